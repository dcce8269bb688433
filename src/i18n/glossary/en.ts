import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/catalogueEnglish.ts),
// which the hints and the interface texts follow.

export const englishGlossary: Glossary = {
  placement: { term: 'placement match', pattern: /placement|placed|unranked/i },
  ranked: { term: 'ranked', pattern: /ranked/i },
  leaderboard: { term: 'leaderboard', pattern: /leaderboard|board/i },
  season: { term: 'season', pattern: /season/i },
  lobby: { term: 'lobby', pattern: /lobby/i },
  room: { term: 'room', pattern: /room/i },
  record: { term: 'record / stats', pattern: /record|stats|game you play/i },
  matchReport: { term: 'match report', pattern: /match report|report/i, avoid: [/poster report/i] },
  rank: {
    term: 'rank (a tier such as Gold, with divisions I to III)',
    pattern: /rank|tier/i,
    avoid: [/\bdivision\b/i],
    note: 'The rank is what a player holds (Gold II); a tier is the metal; a division is the numeral.',
  },
  pool: { term: 'player pool', pattern: /pool/i },
  spectating: { term: 'spectator / watch', pattern: /spectat|watch/i },
  shootout: { term: 'penalty shoot-out', pattern: /penalt|shoot-out|kick|\bpens\b/i },
  extraTime: { term: 'extra time', pattern: /extra time/i },
  online: { term: 'online', pattern: /online/i, avoid: [/on-line/i] },
};
