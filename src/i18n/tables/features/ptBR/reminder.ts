import type { TextTable } from '../../types.ts';

// Texts of the daily reminder: its settings row and the notification.
export const reminderTexts: TextTable = {
  每日提醒: "Lembrete diário",
  提醒只在手机应用中可用: "Os lembretes estão disponíveis no app do celular",
  '今天的一把完成后，当天不再提醒': "Sem aviso nos dias em que você já jogou",
  每天提醒你完成今日一把: "Um aviso diário para jogar o desafio do dia",
  '没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。': "As notificações não estão permitidas, então o lembrete está desligado. Permita as notificações do Tallivo FC nos ajustes do celular.",
  提醒时间: "Horário do lembrete",
  '今日一把已就位，别让连续纪录中断': "O jogador de hoje está esperando. Não perca sua sequência!",
  '提醒没有设置成功，请稍后再试': 'Não foi possível definir o lembrete. Tente de novo mais tarde.',
};
