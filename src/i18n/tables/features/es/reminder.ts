import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "Recordatorio diario",
  提醒只在手机应用中可用: "Los recordatorios están disponibles en la app del móvil",
  '今天的一把完成后，当天不再提醒': "Sin aviso los días que ya hayas jugado",
  每天提醒你完成今日一把: "Un aviso diario para jugar el reto del día",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "Las notificaciones no están permitidas, así que el recordatorio está desactivado. Permite las notificaciones de Tallivo FC en los ajustes del teléfono.",
  提醒时间: "Hora del aviso",
  '今日一把已就位，别让连续纪录中断': "El jugador de hoy te espera. ¡No rompas tu racha!",
  '提醒没有设置成功，请稍后再试': 'No se pudo programar el recordatorio. Inténtalo más tarde.',
};
