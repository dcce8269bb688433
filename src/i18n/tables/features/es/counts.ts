import type { TextTable } from '../../types.ts';

// The unit word after a count of the "one" plural category (1, and 0 in French and Portuguese):
// the key is the Chinese count of one it stands for, which Chinese itself never needs.
export const countsTexts: TextTable = {
  '1 天': 'día',
  '1 连胜': 'victoria seguida',
  '1 猜': 'intento',
  '1 场': 'partida',
  '1 件': 'recompensa',
  件: 'recompensas',
  '1 名球员': 'jugador',
  '1 场游客记录，可一起保存到账号。': '1 partida como invitado en este dispositivo; puedes guardarla en tu cuenta.',
  // Two numbers in one text, each in its place.
  '{wins}胜{losses}负': '{wins} V – {losses} D',
  '已补玩 {played} · 猜中 {won}': 'Jugados: {played} · Acertados: {won}',
};
