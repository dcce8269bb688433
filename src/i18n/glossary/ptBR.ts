import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/cataloguePtBR.ts),
// which the hints and the interface texts follow.

export const brazilianGlossary: Glossary = {
  placement: {
    term: 'partidas de posicionamento',
    pattern: /posicionamento|posicionad/i,
    avoid: [/classifica/i],
  },
  ranked: { term: 'ranqueada', pattern: /ranquead/i },
  leaderboard: { term: 'ranking', pattern: /ranking/i },
  season: { term: 'temporada', pattern: /temporada/i },
  lobby: { term: 'lobby', pattern: /lobby/i, avoid: [/sagu[aã]o/i] },
  room: { term: 'sala', pattern: /sala/i },
  record: {
    term: 'estatísticas',
    pattern: /estat[ií]stica|partida que você jogar/i,
    note: '“Histórico” is the list of past matches.',
  },
  matchReport: { term: 'resumo da partida', pattern: /resumo/i },
  rank: {
    term: 'elo',
    pattern: /\belo/i,
    avoid: [/ranque\b/i, /divis[aã]o/i],
    note: 'Brazilian players say “subir de elo”; “ranque” is not used.',
  },
  pool: {
    term: 'lista de jogadores',
    pattern: /lista/i,
    avoid: [/banco/i, /grupo/i, /base/i, /sele[cç][aã]o/i],
    note: '“Seleção” is a national team; “banco” the bench.',
  },
  spectating: { term: 'espectador', pattern: /espectador/i },
  shootout: { term: 'disputa de pênaltis', pattern: /p[eê]nalti/i },
  extraTime: { term: 'prorrogação', pattern: /prorroga/i },
  online: { term: 'online', pattern: /online/i, avoid: [/on-line/i, /en l[ií]nea/i] },
};
