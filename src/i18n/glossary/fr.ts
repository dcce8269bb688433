import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/catalogueFr.ts),
// which the hints and the interface texts follow.

export const frenchGlossary: Glossary = {
  placement: {
    term: 'matchs de placement',
    pattern: /placement/i,
    avoid: [/^\s*(?:non )?class[ée]e?s?\s*$/i],
    note: '« Classé » is ranked play.',
  },
  ranked: { term: 'classé', pattern: /class[ée]/i },
  leaderboard: { term: 'classement', pattern: /classement|tableau/i },
  season: { term: 'saison', pattern: /saison/i },
  lobby: {
    term: 'lobby',
    pattern: /lobby/i,
    avoid: [/\bhall\b/i, /salon/i],
    note: '« Salon » is a room; « hall » a building’s entrance.',
  },
  room: { term: 'salon', pattern: /salon/i },
  record: {
    term: 'bilan',
    pattern: /bilan|statistique|parties/i,
    note: 'The poster of one match is a « récap », never a « bilan ».',
  },
  matchReport: { term: 'récap du match', pattern: /récap/i, avoid: [/bilan/i] },
  rank: { term: 'rang', pattern: /rang/i, avoid: [/\bdivision\b/i] },
  pool: {
    term: 'liste de joueurs',
    pattern: /liste/i,
    avoid: [/sélection/i, /\bbase\b/i],
    note: '« Sélection » is a national team.',
  },
  spectating: { term: 'spectateur', pattern: /spectat/i },
  shootout: { term: 'séance de tirs au but', pattern: /tirs? au but/i, avoid: [/penalt/i] },
  extraTime: { term: 'prolongation', pattern: /prolongation/i },
  online: { term: 'en ligne', pattern: /en ligne/i, avoid: [/online/i] },
};
