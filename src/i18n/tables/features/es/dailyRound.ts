import type { TextTable } from '../../types.ts';

// Texts of the daily round: the ledger's retired players, the replay's counts, the home's streak.
export const dailyRoundTexts: TextTable = {
  "本题球员已退役": "El jugador misterioso está retirado",
  "退役球员的俱乐部、联赛和年龄都记作“退役”，年龄不标箭头。": "En un jugador retirado, el club, la liga y la edad muestran «Retirado» y la edad no lleva flecha.",
  "退役球员": "Jugadores retirados",
  "退役球员的俱乐部、联赛和年龄都显示“退役”，两名退役球员这三项彼此一致；答案已退役时，现役球员的年龄格没有箭头，并注明“本题球员已退役”。": "De un jugador retirado, el club, la liga y la edad indican «Retirado», así que dos retirados coinciden en las tres. Si el jugador misterioso está retirado, la edad de un jugador en activo no lleva flecha e indica «El jugador misterioso está retirado».",
  "开局共有": "Posibles al empezar:",
  "这一步后还剩": "Posibles tras este intento:",
  "人": "",
  "最佳一猜": "Mejor intento:",
  "平均只剩": "dejaría de media",
  "这一猜没有排除任何人": "No descartó a nadie",
  "连胜护盾": "Escudos de racha",
  "今日已猜中": "Acertado hoy",
  "今日未猜中": "Sin acertar hoy",
  "查看今日结果": "Ver la partida de hoy",
  "补玩往期挑战": "Jugar retos pasados",
  "距离下一题": "Siguiente jugador en",
  "每日连续": "Racha diaria",
  "单人连胜（含练习）": "Racha de victorias en solitario (con práctica)",
  "最佳单人连胜": "Mejor racha en solitario",
  "成绩格子": "Cuadrícula del resultado",
  "复制成绩格子": "Copiar cuadrícula",
  "成绩格子已复制": "Cuadrícula copiada",
  "复制失败，请长按选中格子手动复制": "No se pudo copiar. Mantén pulsada la cuadrícula para copiarla tú",
};
