import type { TextTable } from '../../types.ts';

// Texts of the friend challenge: the link, the challenge round and its result.
export const challengeTexts: TextTable = {
  向好友发起挑战: "Desafiar um amigo",
  挑战链接已复制: "Link do desafio copiado",
  挑战链接无效: "Este link de desafio não é válido",
  '复制失败，请稍后再试': "Não foi possível copiar. Tente de novo.",
  '这位球员你几次能猜中？': 'Em quantos palpites você acerta este jogador?',
  好友挑战: "Desafio de amigo",
  '同一位球员，猜中用的次数少者胜。': 'O mesmo jogador para os dois: vence quem usar menos palpites.',
  挑战结果: "Resultado do desafio",
  你赢下了这场挑战: "Você venceu o desafio",
  好友赢下了这场挑战: "Seu amigo venceu o desafio",
  这场挑战打平了: "O desafio terminou empatado",
  你: "Você",
  好友: "Amigo",
  回敬一题: "Devolver o desafio",
  发起挑战的好友: "Desafio de",
  好友向你发起了挑战: "Um amigo desafiou você",
  猜中用了: "Acertou em",
  没能猜中: "Não acertou o jogador",
};
