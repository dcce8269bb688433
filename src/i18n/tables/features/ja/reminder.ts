import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "毎日のリマインダー",
  提醒只在手机应用中可用: "リマインダーはスマホアプリで使えます",
  '今天的一把完成后，当天不再提醒': "その日の一問を終えた日は通知しません",
  每天提醒你完成今日一把: "今日の一問を毎日お知らせします",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "通知が許可されていないため、リマインダーはオフです。端末の設定で Tallivo FC の通知を許可してください。",
  提醒时间: "通知の時刻",
  '今日一把已就位，别让连续纪录中断': "今日の一問が待っています。連続記録を途切れさせないで！",
};
