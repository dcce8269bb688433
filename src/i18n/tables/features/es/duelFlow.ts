import type { TextTable } from '../../types.ts';

// The duel's stages, endings by lost connection, the season store's seasonal rewards and the
// leaderboard's daily wait.
export const duelFlowTexts: TextTable = {
  '常规时间': 'Tiempo reglamentario',
  '加时赛': 'Prórroga',
  '点球大战': 'Tanda de penaltis',
  '常规时间战平，进入加时赛': 'Empate al final del tiempo reglamentario: empieza la prórroga',
  '加时赛战平，进入点球大战': 'Empate tras la prórroga: tanda de penaltis',
  '对手连接中断超时，你赢得了比赛。': 'La conexión de tu rival se cortó demasiado tiempo. Ganas el partido.',
  '你的连接中断超时，本场判负。': 'Tu conexión se cortó demasiado tiempo. Pierdes el partido por abandono.',
  '一方连接中断超时，比赛提前结束。': 'La conexión de un jugador se cortó demasiado tiempo; el partido terminó antes.',
  '最后一题的答案': 'Respuesta de la última pregunta',
  '黄金看台头像框': 'Marco de avatar Grada Dorada',
  '赛季纪念徽章': 'Insignia de temporada',
  '这份榜单暂时还没有球迷上榜，榜单每日更新。': 'Todavía no hay nadie en esta clasificación. Las clasificaciones se actualizan cada día.',
};
