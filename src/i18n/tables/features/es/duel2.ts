import type { TextTable } from '../../types.ts';

// The duel's connection and room notices, spectator delay, casual rooms, seasons and the
// leaderboard's own row.
export const duel2Texts: TextTable = {
  '对手已离开房间': 'Tu rival ha salido de la sala',
  '对手已离开，重赛邀请已撤回': 'Tu rival se ha ido; la petición de revancha queda retirada',
  '对局已关闭，已返回大厅': 'La partida se ha cerrado; has vuelto al lobby',
  '网络连接中断，请稍后再试': 'Se ha perdido la conexión. Inténtalo de nuevo en un momento',
  '网络不稳定，正在重新连接…': 'Conexión inestable, reconectando…',
  '双方完成第一题后，这里会出现主队的猜测。': 'Los intentos del local aparecerán aquí cuando los dos terminen la primera pregunta.',
  '观战画面晚一题：双方都完成的题目才会公开线索。': 'Los espectadores van una pregunta por detrás: solo se muestran las pistas de las preguntas que ambos hayan terminado.',
  '休闲对手已找到': 'Rival amistoso encontrado',
  '正在寻找休闲对手': 'Buscando un rival amistoso',
  你: 'Tú',
  你的当前排位: 'Tu posición en la clasificatoria',
  本赛季胜场: 'Victorias esta temporada',
};
