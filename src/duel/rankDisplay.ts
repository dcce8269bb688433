// How ranked standing is shown: the badge's rank and status line, the rank change of a settled
// match, and the season store's rewards with the rule that marks one as reached.

import {
  divisionNumerals,
  rankFromRating,
  season,
  tierOrder,
  type RankedProfile,
  type RankedResult,
  type RankInfo,
  type TierKey,
} from './ranked.ts';

type Translate = (key: string) => string;

/** The rank a badge shows: the standing, else the expected one during placements. */
export function shownRank(profile: RankedProfile | null): RankInfo | null {
  return profile?.rank ?? profile?.projectedRank ?? null;
}

/** The translated tier name and, with a division, a space and its numeral. */
export function rankText(rank: Pick<RankInfo, 'name' | 'division'>, t: Translate): string {
  return rank.division ? `${t(rank.name)} ${divisionNumerals[rank.division]}` : t(rank.name);
}

/** The badge's status line: the rank once placed, else the placement count, else "等待定级". */
export function badgeStatus(profile: RankedProfile | null, t: Translate): string {
  const rank = shownRank(profile);
  if (profile?.placed && rank) return rankText(rank, t);
  const played = profile?.placementsPlayed ?? 0;
  if (played > 0) return `${t('定级中')} ${played}/${season.placements}`;
  return t('等待定级');
}

export interface RankChange {
  readonly before: RankInfo;
  readonly after: RankInfo;
  /** The match lifted the player into a higher tier (a division alone is no promotion). */
  readonly promoted: boolean;
  readonly positive: boolean;
}

export function rankChange(result: RankedResult): RankChange {
  const before = rankFromRating(result.before);
  const after = rankFromRating(result.after);
  return { before, after, promoted: after.floor > before.floor, positive: result.delta >= 0 };
}

/** A signed figure: "+12", "0", "-12". */
export function signedDelta(delta: number): string {
  return delta > 0 ? `+${delta}` : String(delta);
}

export type StoreItemKind = 'rank' | 'coin' | 'physical';

export interface StoreItem {
  readonly id: string;
  readonly requirement: string;
  readonly name: string;
  readonly note: string;
  readonly kind: StoreItemKind;
  readonly tier: TierKey | null;
  /** A reward of one season: shown with the running season's label before its name. */
  readonly seasonal: boolean;
}

export const storeItems: readonly StoreItem[] = [
  {
    id: 'gold-frame',
    requirement: '黄金及以上',
    name: '黄金看台头像框',
    note: '段位达成即可兑换',
    kind: 'rank',
    tier: 'gold',
    seasonal: true,
  },
  {
    id: 'platinum-card',
    requirement: '铂金及以上',
    name: '铂金时刻球员卡背',
    note: '段位达成即可兑换',
    kind: 'rank',
    tier: 'platinum',
    seasonal: false,
  },
  {
    id: 'season-badge',
    requirement: '赛季币 · 待公布',
    name: '赛季纪念徽章',
    note: '使用赛季币兑换',
    kind: 'coin',
    tier: null,
    seasonal: true,
  },
  {
    id: 'scarf',
    requirement: '大师及以上',
    name: 'Tallivo FC 限定助威围巾',
    note: '实物奖励 · 兑换与配送规则待公布',
    kind: 'physical',
    tier: 'master',
    seasonal: false,
  },
  {
    id: 'mystery-kit',
    requirement: '赛季币 · 待公布',
    name: '神秘足球实物礼盒',
    note: '实物奖励 · 数量与配送范围待公布',
    kind: 'physical',
    tier: null,
    seasonal: false,
  },
];

/** The item's shown name: a season's own reward carries the running season's label. */
export function storeItemName(item: StoreItem, seasonLabel: string, t: (key: string) => string): string {
  return item.seasonal ? `${seasonLabel} ${t(item.name)}` : t(item.name);
}

/** A tier reward is reached once placed at that tier or above; coin rewards never are. */
export function storeItemReached(item: StoreItem, profile: RankedProfile | null): boolean {
  if (!item.tier || !profile?.placed) return false;
  const tier = profile.rank?.key ?? 'bronze';
  return tierOrder.indexOf(tier) >= tierOrder.indexOf(item.tier);
}
