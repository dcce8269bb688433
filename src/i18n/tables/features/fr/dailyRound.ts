import type { TextTable } from '../../types.ts';

// Texts of the daily round: the ledger's retired players, the replay's counts, the home's streak.
export const dailyRoundTexts: TextTable = {
  "本题球员已退役": "Le joueur mystère est retraité",
  "退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。": "Pour un joueur retraité, le club, le championnat et l’âge indiquent « Retraité », et l’âge n’a pas de flèche.",
  "退役球员": "Joueurs retraités",
  "退役球员的俱乐部、联赛和年龄都显示“退役”，两名退役球员这三项彼此一致；答案已退役时，现役球员的年龄格没有箭头，并注明“本题球员已退役”。": "Pour un joueur retraité, le club, le championnat et l’âge indiquent « Retraité » : deux retraités concordent donc sur ces trois cases. Quand le joueur mystère est retraité, l’âge d’un joueur en activité n’a pas de flèche et indique « Le joueur mystère est retraité ».",
  "开局共有": "Possibles au coup d’envoi :",
  "这一步后还剩": "Encore possibles après cet essai :",
  "人": "",
  "最佳一猜": "Meilleur essai :",
  "平均只剩": "en laisserait en moyenne",
  "这一猜没有排除任何人": "N’a écarté personne",
  "连胜护盾": "Boucliers de série",
  "今日已猜中": "Trouvé aujourd’hui",
  "今日未猜中": "Pas trouvé aujourd’hui",
  "查看今日结果": "Voir la partie du jour",
  "补玩往期挑战": "Jouer les défis passés",
  "距离下一题": "Prochain joueur dans",
  "每日连续": "Série quotidienne",
  "单人连胜（含练习）": "Série de victoires en solo (entraînement compris)",
  "最佳单人连胜": "Meilleure série en solo",
  "成绩格子": "Grille du résultat",
  "复制成绩格子": "Copier la grille",
  "成绩格子已复制": "Grille copiée",
  "复制失败，请长按选中格子手动复制": "Copie impossible. Appuyez longuement sur la grille pour la copier vous-même",
};
