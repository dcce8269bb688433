import type { TextTable } from '../../types.ts';

// Texts of the friend challenge: the link, the challenge round and its result.
export const challengeTexts: TextTable = {
  向好友发起挑战: "Défier un ami",
  挑战链接已复制: "Lien du défi copié",
  挑战链接无效: "Ce lien de défi n’est pas valide",
  '复制失败，请稍后再试': "Copie impossible. Réessayez.",
  '这位球员你几次能猜中？': "En combien d’essais trouverez-vous ce joueur ?",
  好友挑战: "Défi d’un ami",
  '同一位球员，猜中用的次数少者胜。': "Le même joueur pour vous deux : le moins d’essais l’emporte.",
  挑战结果: "Résultat du défi",
  你赢下了这场挑战: "Vous avez gagné le défi",
  好友赢下了这场挑战: "Votre ami a gagné le défi",
  这场挑战打平了: "Le défi se termine à égalité",
  你: "Vous",
  好友: "Ami",
  回敬一题: "Renvoyer un défi",
  发起挑战的好友: "Défi lancé par",
  好友向你发起了挑战: "Un ami vous a lancé un défi",
  猜中用了: "Trouvé en",
  没能猜中: "N’a pas trouvé le joueur",
};
