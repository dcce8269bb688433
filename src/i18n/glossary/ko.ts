import type { Glossary } from './types.ts';

// Positions, countries and leagues are named by the catalogue's value table (../tables/catalogueKo.ts),
// which the hints and the interface texts follow.

export const koreanGlossary: Glossary = {
  placement: {
    term: '배치고사',
    pattern: /배치/,
    avoid: [/배치 경기/],
    note: 'Korean games call the first rank-setting matches 배치고사; the short status labels keep 배치.',
  },
  ranked: { term: '랭크전', pattern: /랭크/ },
  leaderboard: { term: '순위표', pattern: /순위/ },
  season: { term: '시즌', pattern: /시즌/ },
  lobby: { term: '로비', pattern: /로비/ },
  room: { term: '방', pattern: /방/, avoid: [/룸/] },
  record: { term: '전적', pattern: /전적/ },
  matchReport: {
    term: '경기 리포트',
    pattern: /경기 리포트/,
    avoid: [/전적 리포트/],
    note: '전적 is the record of many matches; the poster reports one.',
  },
  rank: {
    term: '티어',
    pattern: /티어/,
    avoid: [/등급/],
    note: 'Korean ladders say 티어 for 브론즈 to 마스터; 등급 reads as a grade.',
  },
  pool: { term: '선수 풀', pattern: /선수 풀|풀/, avoid: [/문제 범위/, /문제/] },
  spectating: { term: '관전', pattern: /관전/ },
  shootout: { term: '승부차기', pattern: /승부차기/, avoid: [/페널티킥 대결/] },
  extraTime: { term: '연장전', pattern: /연장/ },
  online: { term: '온라인', pattern: /온라인/ },
};
