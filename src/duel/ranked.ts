// The ranked ladder's vocabulary: tiers with their rating floors, division numerals, the season,
// and the rule that turns a rating into a tier, a division and a progress value. Shared by the
// room service, which settles ranked matches, and the app, which shows the standing.

export type TierKey = 'bronze' | 'silver' | 'gold' | 'platinum' | 'diamond' | 'master' | 'legend';
export type Division = 1 | 2 | 3;

export interface Tier {
  readonly key: TierKey;
  /** Translation key of the tier's name. */
  readonly name: string;
  /** Translation key of the tier's short name, shown on the badge crest. */
  readonly shortName: string;
  readonly floor: number;
}

/** Lowest first. Every tier below legend spans three divisions of 100 RP. */
export const tiers: readonly Tier[] = [
  { key: 'bronze', name: '青铜', shortName: '铜', floor: 0 },
  { key: 'silver', name: '白银', shortName: '银', floor: 300 },
  { key: 'gold', name: '黄金', shortName: '金', floor: 600 },
  { key: 'platinum', name: '铂金', shortName: '铂', floor: 900 },
  { key: 'diamond', name: '钻石', shortName: '钻', floor: 1200 },
  { key: 'master', name: '大师', shortName: '师', floor: 1500 },
  { key: 'legend', name: '绿茵传奇', shortName: '传奇', floor: 1800 },
];

export const tierOrder: readonly TierKey[] = tiers.map((tier) => tier.key);

export const DIVISION_SPAN = 100;

/** The Roman numeral characters U+2160 to U+2162. */
export const divisionNumerals: Readonly<Record<Division, string>> = { 1: 'Ⅰ', 2: 'Ⅱ', 3: 'Ⅲ' };

export interface RankInfo {
  key: TierKey;
  name: string;
  shortName: string;
  division: Division | null;
  /** The name, a space and the division numeral; the bare name for legend. */
  label: string;
  floor: number;
  /** The floor of the next division; null for legend. */
  nextFloor: number | null;
  /** RP above the division's floor (0–99); 100 for legend. */
  progress: number;
}

/** A seat's or an account's ranked standing, as the room service sends it. */
export interface RankedProfile {
  placed: boolean;
  rank: RankInfo | null;
  projectedRank: RankInfo | null;
  rating: number;
  placementsPlayed: number;
  placementsRemaining: number;
  progress: number;
  matches: number;
  /** Per cent of ranked matches won. */
  winRate: number;
  /** Ranked matches won this season (the season store counts them); absent from older services. */
  wins?: number;
  demotionShield: number;
  /** Current ranked win streak. */
  streak: number;
  /** Doubled rating gains left, earned by inviting friends. */
  doubleRpUses: number;
}

/** The outcome of a settled ranked match for one seat. */
export interface RankedResult {
  before: number;
  after: number;
  delta: number;
  /** Per cent of the normal change that was applied; 100 is full. */
  repeatMultiplier: number;
}

export interface Season {
  id: string;
  name: string;
  /** "S1", "S2", …: the short label the screens show. */
  label: string;
  /** The season's first and last instants, ISO 8601 with the Shanghai offset. */
  startsAt: string;
  endsAt: string;
  placements: number;
  rewardWins: number;
}

/**
 * The first season. The room service holds the schedule after it and sends the running season
 * with its ranked answers; the app shows this one only when the service sent none.
 */
export const season: Season = {
  id: 's1-2026-summer',
  name: 'S1 · 盛夏揭幕赛季',
  label: 'S1',
  startsAt: '2026-07-28T00:00:00+08:00',
  endsAt: '2026-09-30T23:59:59+08:00',
  placements: 3,
  rewardWins: 10,
};

/** The year a season is named by: the Shanghai year of its start. */
export function seasonYear(of: Season): string {
  return of.startsAt.slice(0, 4);
}

export function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** Nearest integer with halves upwards, never below 0. */
function wholeRating(rating: number): number {
  return Number.isFinite(rating) ? Math.max(0, Math.floor(rating + 0.5)) : 0;
}

export function tierOf(rating: number): Tier {
  const value = wholeRating(rating);
  let found = tiers[0] as Tier;
  for (const tier of tiers) if (tier.floor <= value) found = tier;
  return found;
}

export function rankFromRating(rating: number): RankInfo {
  const value = wholeRating(rating);
  const tier = tierOf(value);
  const base = { key: tier.key, name: tier.name, shortName: tier.shortName, floor: tier.floor };
  if (tier.key === 'legend') {
    return { ...base, division: null, label: tier.name, nextFloor: null, progress: 100 };
  }
  const steps = Math.min(2, Math.floor((value - tier.floor) / DIVISION_SPAN));
  const division = (3 - steps) as Division;
  const divisionFloor = tier.floor + DIVISION_SPAN * steps;
  return {
    ...base,
    division,
    label: `${tier.name} ${divisionNumerals[division]}`,
    nextFloor: divisionFloor + DIVISION_SPAN,
    progress: clamp(value - divisionFloor, 0, DIVISION_SPAN - 1),
  };
}

/** The lowest rating of a tier and division, e.g. 黄金 Ⅰ starts at 800. */
export function ratingOfDivision(key: TierKey, division: Division): number {
  const tier = tiers.find((candidate) => candidate.key === key) as Tier;
  return tier.key === 'legend' ? tier.floor : tier.floor + DIVISION_SPAN * (3 - division);
}
