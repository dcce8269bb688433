import type { TextTable } from '../../types.ts';

// The duel's stages, endings by lost connection, the season store's seasonal rewards and the
// leaderboard's daily wait.
export const duelFlowTexts: TextTable = {
  '常规时间': 'Tempo regulamentar',
  '加时赛': 'Prorrogação',
  '点球大战': 'Disputa de pênaltis',
  '常规时间战平，进入加时赛': 'Empate no tempo regulamentar: começa a prorrogação',
  '加时赛战平，进入点球大战': 'Empate na prorrogação: disputa de pênaltis',
  '对手连接中断超时，你赢得了比赛。': 'A conexão do seu adversário caiu por tempo demais. Você venceu a partida.',
  '你的连接中断超时，本场判负。': 'Sua conexão caiu por tempo demais. Partida perdida por W.O.',
  '一方连接中断超时，比赛提前结束。': 'A conexão de um jogador caiu por tempo demais; a partida terminou antes.',
  '最后一题的答案': 'Resposta da última pergunta',
  '黄金看台头像框': 'Moldura de avatar Arquibancada Dourada',
  '赛季纪念徽章': 'Emblema da temporada',
  '这份榜单暂时还没有球迷上榜，榜单每日更新。': 'Ainda não há ninguém neste ranking. Os rankings são atualizados diariamente.',
};
