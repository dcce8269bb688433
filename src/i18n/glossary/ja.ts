import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/catalogueJa.ts),
// which the hints and the interface texts follow.

export const japaneseGlossary: Glossary = {
  placement: {
    term: 'ランク認定戦',
    pattern: /認定/,
    avoid: [/昇格決定戦/, /ランク判定/, /判定戦/],
    note: '昇格決定戦 is a promotion decider, not the first matches that set a rank.',
  },
  ranked: { term: 'ランク戦', pattern: /ランク/ },
  leaderboard: { term: 'ランキング', pattern: /ランキング/ },
  season: { term: 'シーズン', pattern: /シーズン/ },
  lobby: { term: 'ロビー', pattern: /ロビー/ },
  room: { term: 'ルーム', pattern: /ルーム/, avoid: [/部屋/] },
  record: { term: '戦績', pattern: /戦績/, avoid: [/成績/] },
  matchReport: {
    term: 'マッチレポート',
    pattern: /マッチレポート/,
    avoid: [/戦績レポート/],
    note: '戦績 is the record; the shared poster is the report of one match.',
  },
  rank: { term: 'ランク', pattern: /ランク/, avoid: [/ティア/, /段位/] },
  pool: {
    term: '選手プール',
    pattern: /プール/,
    avoid: [/出題範囲/, /問題/],
    note: '問題 reads as a quiz question; the pool is a set of players.',
  },
  spectating: { term: '観戦', pattern: /観戦/ },
  shootout: { term: 'PK戦', pattern: /PK/ },
  extraTime: { term: '延長戦', pattern: /延長/ },
  online: { term: 'オンライン', pattern: /オンライン/ },
};
