import type { TextTable } from '../../types.ts';

// The duel's connection and room notices, spectator delay, casual rooms, seasons and the
// leaderboard's own row.
export const duel2Texts: TextTable = {
  '对手已离开房间': 'Seu adversário saiu da sala',
  '对手已离开，重赛邀请已撤回': 'Seu adversário saiu; o pedido de revanche foi retirado',
  '对局已关闭，已返回大厅': 'A partida foi fechada; você voltou ao lobby',
  '网络连接中断，请稍后再试': 'A conexão caiu. Tente de novo em instantes',
  '网络不稳定，正在重新连接…': 'Conexão instável, reconectando…',
  '双方完成第一题后，这里会出现主队的猜测。': 'Os palpites do mandante aparecem aqui quando os dois terminarem a primeira pergunta.',
  '观战画面晚一题：双方都完成的题目才会公开线索。': 'O espectador fica uma pergunta atrás: só aparecem as dicas das perguntas que os dois já terminaram.',
  休闲对手已找到: 'Adversário encontrado',
  '正在寻找休闲对手': 'Procurando um adversário casual',
  你: 'Você',
  你的当前排位: 'Sua posição na ranqueada',
  本赛季胜场: 'Vitórias nesta temporada',
};
