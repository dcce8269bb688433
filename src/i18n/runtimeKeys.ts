// Translation keys that no call site passes to t() as a literal, because the code builds them or
// carries them as data. The translation coverage tests read them from here; whoever adds such a
// key adds it here as well.

import { accountMessageTexts } from '../accounts/accountMessages.ts';
import { authServiceMessageTexts } from '../shared/serviceMessages.ts';
import type { Confederation, Player, PositionGroup } from '../catalogue/player.ts';
import { UNVERIFIED } from '../solo/evaluate.ts';
import { singularUnits } from './counts.ts';
import {
  roomServiceFallbackTexts,
  serviceErrorTexts as roomServiceErrorTexts,
} from '../shared/serviceErrors.ts';
import { posterFailureMessages } from '../sharing/posterRenderer.ts';
import { DAILY_LABEL_PREFIX, PRACTICE_LABEL, ROOM_LABEL_PREFIX } from '../solo/stats.ts';

export const confederations: readonly Confederation[] = ['UEFA', 'CONMEBOL', 'CONCACAF', 'AFC', 'CAF', 'OFC'];
export const positionGroups: readonly PositionGroup[] = ['门将', '后卫', '中场', '前锋'];

/** Interface texts held in records (feedback cells, history entries); every language needs them. */
export const interfaceDataKeys: readonly string[] = [
  '俱乐部',
  '联赛',
  '国家/地区',
  '年龄',
  '位置',
  '欧冠',
  '世界杯',
  UNVERIFIED,
  '退役',
  '自由身',
  '本题球员所属big6',
  '本题球员所属非big6',
  '同属 UEFA',
  ...positionGroups,
  DAILY_LABEL_PREFIX,
  PRACTICE_LABEL,
  ROOM_LABEL_PREFIX,
  ...accountMessageTexts,
  ...posterFailureMessages,
  ...singularUnits.map((unit) => `1 ${unit}`),
];

/**
 * Hints built from a prefix and a code or group. English renders them by pattern; the other
 * layered languages may show that English rendering for every hint but "同属 UEFA".
 */
export const patternHintKeys: readonly string[] = [
  ...confederations.map((code) => `同属 ${code}`),
  ...positionGroups.map((group) => `同为${group}`),
];

/** Error texts the room and account services send, and the client's own fallbacks, shown through the translator. */
export const serviceErrorTexts: readonly string[] = [
  ...roomServiceErrorTexts,
  ...roomServiceFallbackTexts,
  ...authServiceMessageTexts,
];

type CatalogueValues = Pick<Player, 'club' | 'league' | 'country' | 'position'>;

/** Club, league, country and position values, which other languages show in English. */
export function catalogueValueKeys(players: readonly CatalogueValues[]): string[] {
  const values = new Set<string>();
  for (const player of players) {
    values.add(player.club);
    values.add(player.league);
    values.add(player.country);
    values.add(player.position);
  }
  return [...values];
}
