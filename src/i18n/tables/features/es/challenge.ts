import type { TextTable } from '../../types.ts';

// Texts of the friend challenge: the link, the challenge round and its result.
export const challengeTexts: TextTable = {
  向好友发起挑战: "Reta a un amigo",
  挑战链接已复制: "Enlace del reto copiado",
  挑战链接无效: "Este enlace de reto no es válido",
  '复制失败，请稍后再试': "No se pudo copiar. Inténtalo de nuevo.",
  '这位球员你几次能猜中？': "¿En cuántos intentos adivinas a este jugador?",
  好友挑战: "Reto de un amigo",
  '同一位球员，猜中用的次数少者胜。': "El mismo jugador para los dos: gana quien use menos intentos.",
  挑战结果: "Resultado del reto",
  你赢下了这场挑战: "Has ganado el reto",
  好友赢下了这场挑战: "Tu amigo ha ganado el reto",
  这场挑战打平了: "El reto acaba en empate",
  你: "Tú",
  好友: "Amigo",
  回敬一题: "Devolver el reto",
  发起挑战的好友: "Reto de",
  好友向你发起了挑战: "Un amigo te ha retado",
  猜中用了: "Lo acertó en",
  没能猜中: 'No dio con el jugador',
};
