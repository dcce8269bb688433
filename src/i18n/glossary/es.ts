import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/catalogueEs.ts),
// which the hints and the interface texts follow.

export const spanishGlossary: Glossary = {
  placement: {
    term: 'partidas de posicionamiento',
    pattern: /posicion/i,
    avoid: [
      /clasificaci[oó]n inicial/i,
      /partidas? de clasificaci[oó]n/i,
      /\bclasificad[oa]s?\b/i,
      /pendiente de clasificaci/i,
    ],
    note: '“Clasificación” is the leaderboard, “clasificatoria” ranked play.',
  },
  ranked: { term: 'clasificatoria', pattern: /clasificatori/i },
  leaderboard: { term: 'clasificación', pattern: /clasificaci[oó]n|tabla/i, avoid: [/ranking/i] },
  season: { term: 'temporada', pattern: /temporada/i },
  lobby: { term: 'lobby', pattern: /lobby/i, avoid: [/vest[ií]bulo/i] },
  room: { term: 'sala', pattern: /sala/i },
  record: {
    term: 'estadísticas',
    pattern: /estad[ií]stica|partida que juegues/i,
    note: '“Historial” is the list of past matches.',
  },
  matchReport: { term: 'crónica', pattern: /cr[oó]nica/i },
  rank: { term: 'rango', pattern: /rango/i, avoid: [/divisi[oó]n/i] },
  pool: {
    term: 'lista de jugadores',
    pattern: /lista/i,
    avoid: [/banco/i, /grupo/i, /base/i, /selecci[oó]n/i],
    note: '“Selección” is a national team; “banco” the bench.',
  },
  spectating: { term: 'espectador', pattern: /espectador/i },
  shootout: { term: 'tanda de penaltis', pattern: /penalti/i },
  extraTime: { term: 'prórroga', pattern: /pr[oó]rroga/i },
  online: { term: 'en línea', pattern: /en l[ií]nea/i, avoid: [/online/i] },
};
