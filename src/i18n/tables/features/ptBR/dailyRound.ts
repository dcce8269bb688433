import type { TextTable } from '../../types.ts';

// Texts of the daily round: the ledger's retired players, the replay's counts, the home's streak.
export const dailyRoundTexts: TextTable = {
  "本题球员已退役": "O jogador misterioso está aposentado",
  "退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。": "De um jogador aposentado, clube, liga e idade mostram “Aposentado”, e a idade não tem seta.",
  "退役球员": "Jogadores aposentados",
  "退役球员的俱乐部、联赛和年龄都显示“退役”，两名退役球员这三项彼此一致；答案已退役时，现役球员的年龄格没有箭头，并注明“本题球员已退役”。": "De um jogador aposentado, clube, liga e idade mostram “Aposentado”, então dois aposentados coincidem nos três. Quando o jogador misterioso está aposentado, a idade de um jogador em atividade não tem seta e mostra “O jogador misterioso está aposentado”.",
  "开局共有": "Possíveis no início:",
  "这一步后还剩": "Ainda possíveis após este palpite:",
  "人": "",
  "最佳一猜": "Melhor palpite:",
  "平均只剩": "deixaria em média",
  "这一猜没有排除任何人": "Não descartou ninguém",
  "连胜护盾": "Escudos de sequência",
  "今日已猜中": "Acertou hoje",
  "今日未猜中": "Não acertou hoje",
  "查看今日结果": "Ver a partida de hoje",
  "补玩往期挑战": "Jogar desafios anteriores",
  "距离下一题": "Próximo jogador em",
  "每日连续": "Sequência diária",
  "单人连胜（含练习）": "Sequência de vitórias solo (com treino)",
  "最佳单人连胜": "Melhor sequência solo",
  "成绩格子": "Grade do resultado",
  "复制成绩格子": "Copiar grade",
  "成绩格子已复制": "Grade copiada",
  "复制失败，请长按选中格子手动复制": "Não foi possível copiar. Toque e segure a grade para copiá-la",
};
