// The ranked season schedule, on Asia/Shanghai dates (UTC+8 all year), shared by the room service
// and the app. S1 runs from the launch to the end of September 2026; every later season covers
// three calendar months and starts the day after the one before ends, so some season is always
// running.

import { type Season, season as firstSeason } from './ranked.ts';

const SHANGHAI_OFFSET_MS = 8 * 3_600_000;
/** Months per season after S1. */
const SEASON_MONTHS = 3;
/** Each later season's name and id word, by the month it starts in (0 = January). */
const namesByStartMonth: Readonly<Record<number, { word: string; name: string }>> = {
  0: { word: 'winter', name: '寒冬赛季' },
  3: { word: 'spring', name: '春风赛季' },
  6: { word: 'summer', name: '盛夏赛季' },
  9: { word: 'autumn', name: '金秋赛季' },
};

/** The later seasons' names, which the ranked records carry; no screen shows them. */
export const laterSeasonNames: readonly string[] = [
  ...Object.values(namesByStartMonth).map((named) => named.name),
  '赛季',
];

const s1 = firstSeason;

/** Shanghai midnight at the start of the given Shanghai calendar month (months may overflow). */
function monthStart(year: number, month: number): number {
  return Date.UTC(year, month, 1) - SHANGHAI_OFFSET_MS;
}

function shanghaiIso(ms: number): string {
  return `${new Date(ms + SHANGHAI_OFFSET_MS).toISOString().slice(0, 19)}+08:00`;
}

/** Season n ≥ 2: three months from October 2026 onwards. */
function laterSeason(n: number): Season {
  const firstMonth = 9 + (n - 2) * SEASON_MONTHS; // months after January 2026
  const year = 2026 + Math.floor(firstMonth / 12);
  const month = firstMonth % 12;
  const start = monthStart(year, month);
  const end = monthStart(year, month + SEASON_MONTHS) - 1000;
  const named = namesByStartMonth[month] ?? { word: 'season', name: laterSeasonNames.at(-1) ?? '' };
  return {
    id: `s${n}-${year}-${named.word}`,
    name: `S${n} · ${named.name}`,
    label: `S${n}`,
    startsAt: shanghaiIso(start),
    endsAt: shanghaiIso(end),
    placements: firstSeason.placements,
    rewardWins: firstSeason.rewardWins,
  };
}

/** The season running at the given time; S1 also before its start. */
export function seasonAt(now: number): Season {
  if (now < Date.parse(s1.endsAt) + 1000) return s1;
  const shanghai = new Date(now + SHANGHAI_OFFSET_MS);
  const monthsSinceOctober = (shanghai.getUTCFullYear() - 2026) * 12 + shanghai.getUTCMonth() - 9;
  return laterSeason(2 + Math.floor(monthsSinceOctober / SEASON_MONTHS));
}
