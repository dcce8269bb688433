import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "매일 알림",
  提醒只在手机应用中可用: "알림은 휴대폰 앱에서 사용할 수 있어요",
  '今天的一把完成后，当天不再提醒': "오늘의 한 판을 끝낸 날에는 알리지 않아요",
  每天提醒你完成今日一把: "매일 오늘의 한 판을 알려 드려요",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "알림 권한이 없어 알림이 꺼졌어요. 휴대폰 설정에서 Tallivo FC 알림을 허용해 주세요.",
  提醒时间: "알림 시간",
  '今日一把已就位，别让连续纪录中断': "오늘의 선수가 기다리고 있어요. 연속 기록을 이어 가세요!",
};
