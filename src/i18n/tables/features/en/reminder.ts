import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "Daily reminder",
  提醒只在手机应用中可用: "Reminders are available in the phone app",
  '今天的一把完成后，当天不再提醒': "No reminder on days you’ve already played",
  每天提醒你完成今日一把: "A daily nudge to play today’s puzzle",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "Notifications aren’t allowed, so the reminder is off. Allow notifications for Tallivo FC in your phone’s settings.",
  提醒时间: "Reminder time",
  '今日一把已就位，别让连续纪录中断': "Today’s player is waiting. Keep your streak alive!",
  '提醒没有设置成功，请稍后再试': 'The reminder couldn’t be set. Please try again later.',
};
