// Values derived from a player's country, position and club text.

import type { Confederation, PositionGroup } from './player.ts';
import {
  ClubNameMap,
  CountryRegions,
  FALLBACK_FLAG,
  FlagTable,
  LeagueCodeMap,
  RegionConfederations,
} from './data/rules.ts';

export function positionGroupOf(position: string): PositionGroup {
  const first = position.split('/')[0] ?? '';
  if (first.includes('门将')) return '门将';
  if (first.includes('后卫') || first === '翼卫') return '后卫';
  if (['中场', '前腰', '后腰', '前卫'].some((part) => first.includes(part))) return '中场';
  return '前锋';
}

/** The confederation of the country's region; countries outside the region table count as European. */
export function confederationOf(country: string): Confederation {
  const region = CountryRegions[country];
  return (region && RegionConfederations[region]) || 'UEFA';
}

export function flagOf(country: string): string {
  return FlagTable[country] ?? FALLBACK_FLAG;
}

export interface SquadClub {
  club: string;
  league: string;
}

const LEAGUE_CODE_SUFFIX = /\s+\(([A-Z]{3})\)$/;

/** "Chelsea FC (ENG)" → 切尔西, 英超; "迈阿密国际" → 迈阿密国际, 其他联赛; "退役" → 退役, 退役. */
export function parseSquadClub(text: string): SquadClub {
  const match = LEAGUE_CODE_SUFFIX.exec(text);
  const namePart = (match ? text.slice(0, match.index) : text).trim() || text;
  const code = match?.[1];
  const club = ClubNameMap[namePart] ?? namePart;
  const mapped = code === undefined ? undefined : LeagueCodeMap[code];
  const league = mapped ?? (namePart === '自由身' || namePart === '退役' ? namePart : '其他联赛');
  return { club, league };
}

/** Whole years on asOf; a birthday on the asOf day counts as reached. */
export function ageOn(dateOfBirth: string | undefined, asOf: string): number | undefined {
  if (!dateOfBirth) return undefined;
  const years = Number(asOf.slice(0, 4)) - Number(dateOfBirth.slice(0, 4));
  return asOf.slice(5, 10) < dateOfBirth.slice(5, 10) ? years - 1 : years;
}
