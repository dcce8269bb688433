import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "Rappel quotidien",
  提醒只在手机应用中可用: "Les rappels sont disponibles dans l’application mobile",
  '今天的一把完成后，当天不再提醒': "Pas de rappel les jours où vous avez déjà joué",
  每天提醒你完成今日一把: "Un rappel chaque jour pour jouer le défi du jour",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "Les notifications ne sont pas autorisées : le rappel est désactivé. Autorisez les notifications de Tallivo FC dans les réglages du téléphone.",
  提醒时间: "Heure du rappel",
  '今日一把已就位，别让连续纪录中断': "Le joueur du jour vous attend. Ne cassez pas votre série !",
  '提醒没有设置成功，请稍后再试': 'Le rappel n’a pas pu être programmé. Réessayez plus tard.',
};
