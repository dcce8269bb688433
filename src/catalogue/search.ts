// Player search: every text of the requested fields is normalised and compared with the query.
// Equal ranks are ordered by the Chinese (pinyin) collation of the Chinese name.

import { characterMaps } from '../i18n/characterMaps.ts';
import { installCharacterMaps } from '../i18n/traditional.ts';
import type { Player } from './player.ts';
import { allPlayers, easyPool, findPlayer } from './catalogue.ts';
import {
  chineseCollator,
  collationPositionsOf,
  nameSearchKeys,
  searchKey,
  simplifiedSearchKey,
  valueSearchKeys,
} from './searchKeys.ts';
import { shippedCollation, shippedNameKeys, shippedValueKeys } from './shippedSearchKeys.ts';

export { chineseCollator, searchKey } from './searchKeys.ts';

// A query typed in traditional characters is simplified before it is compared.
installCharacterMaps(characterMaps);

export type SearchField = 'name' | 'alias' | 'club' | 'league' | 'country';
export const allSearchFields: readonly SearchField[] = ['name', 'alias', 'club', 'league', 'country'];

// Clubs, leagues and countries are few and shared by many players: their keys are kept per value.
const valueKeyCache = new Map<string, readonly string[]>();

/** A value's searchable forms: the shipped ones for the catalogue's values, else computed once. */
function valueKeys(value: string): readonly string[] {
  let keys = shippedValueKeys.get(value) ?? valueKeyCache.get(value);
  if (!keys) {
    keys = valueSearchKeys(value);
    valueKeyCache.set(value, keys);
  }
  return keys;
}

interface PlayerKeys {
  readonly fields: Record<SearchField, readonly string[]>;
  /** Every key of the five fields joined, for a quick rejection of non-matching players. */
  readonly joined: string;
}

// Players are immutable, so their normalised texts are computed once per record and kept.
const keyCache = new WeakMap<Player, PlayerKeys>();

function playerKeys(player: Player): PlayerKeys {
  let keys = keyCache.get(player);
  if (!keys) {
    const names =
      (findPlayer(player.id) === player ? shippedNameKeys.get(player.id) : undefined) ??
      nameSearchKeys(player);
    const fields: Record<SearchField, readonly string[]> = {
      name: names.name,
      alias: names.alias,
      club: valueKeys(player.club),
      league: valueKeys(player.league),
      country: valueKeys(player.country),
    };
    keys = { fields, joined: allSearchFields.flatMap((field) => fields[field]).join('\u0000') };
    keyCache.set(player, keys);
  }
  return keys;
}

// The pinyin order of Chinese names: the shipped one for the catalogue's lists, else computed once per list.
const collationCache = new WeakMap<readonly Player[], ReadonlyMap<string, number>>();

function collationPositions(players: readonly Player[]): ReadonlyMap<string, number> {
  if (players === allPlayers || players === easyPool) return shippedCollation;
  let positions = collationCache.get(players);
  if (!positions) {
    positions = collationPositionsOf(players);
    collationCache.set(players, positions);
  }
  return positions;
}

const NO_MATCH = 9;

function rankOf(keys: readonly string[], query: string, best: number): number {
  let rank = best;
  for (const key of keys) {
    if (key === query) return 0;
    if (rank > 1 && key.startsWith(query)) rank = 1;
    else if (rank > 2 && key.includes(query)) rank = 2;
  }
  return rank;
}

// The keys of a whole player list, resolved once per list so a search is one pass over an array.
const listCache = new WeakMap<readonly Player[], readonly PlayerKeys[]>();

function listKeys(players: readonly Player[]): readonly PlayerKeys[] {
  let keys = listCache.get(players);
  if (!keys) {
    keys = players.map(playerKeys);
    listCache.set(players, keys);
  }
  return keys;
}

/**
 * Normalises every text of a player list ahead of the first query, so the first keystroke is as
 * fast as the rest. The character maps are left out (prepareTraditionalQueries): a player who
 * types a Latin name at once is not made to wait for them.
 */
export function prepareSearch(players: readonly Player[] = allPlayers): void {
  listKeys(players);
  collationPositions(players);
  continentAliasKeys();
}

/** Builds the character maps a query in traditional characters is simplified with. */
export function prepareTraditionalQueries(): void {
  void characterMaps.reverseTraditionalMap;
}

interface Ranked {
  readonly player: Player;
  readonly rank: number;
  readonly position: number;
  readonly order: number;
}

export function searchPlayers(
  query: string,
  players: readonly Player[] = allPlayers,
  fields: readonly SearchField[] = allSearchFields,
): Player[] {
  const q = searchKey(query);
  if (q === '') return [];
  const keys = listKeys(players);
  const positions = collationPositions(players);
  const ranked: Ranked[] = [];
  for (let order = 0; order < players.length; order += 1) {
    const playerKeys = keys[order];
    const player = players[order];
    if (!playerKeys || !player || !playerKeys.joined.includes(q)) continue;
    let rank = NO_MATCH;
    for (const field of fields) {
      rank = rankOf(playerKeys.fields[field], q, rank);
      if (rank === 0) break;
    }
    if (rank !== NO_MATCH) ranked.push({ player, rank, position: positions.get(player.zhName) ?? 0, order });
  }
  ranked.sort((a, b) => a.rank - b.rank || a.position - b.position || a.order - b.order);
  return ranked.map((entry) => entry.player);
}

export interface ContinentEntry {
  readonly name: string;
  readonly confederations: readonly string[];
  readonly aliases: readonly string[];
}

export const ContinentTable: readonly ContinentEntry[] = [
  { name: '非洲', confederations: ['CAF'], aliases: ['非洲', '非洲大陆', 'africa', 'african'] },
  { name: '亚洲', confederations: ['AFC'], aliases: ['亚洲', '亚洲大陆', 'asia', 'asian'] },
  { name: '欧洲', confederations: ['UEFA'], aliases: ['欧洲', '欧洲大陆', 'europe', 'european'] },
  {
    name: '南美洲',
    confederations: ['CONMEBOL'],
    aliases: ['南美', '南美洲', 'southamerica', 'southamerican'],
  },
  {
    name: '北美洲',
    confederations: ['CONCACAF'],
    aliases: ['北美', '北美洲', 'northamerica', 'northamerican'],
  },
];

export interface ContinentMatch {
  readonly name: string;
  readonly countries: readonly { name: string; flag: string; playerCount: number }[];
}

export interface LeagueMatch {
  readonly name: string;
  readonly clubs: readonly { name: string; playerCount: number }[];
}

/** A group query matches in both directions: "亚" finds 亚洲, and 欧洲杯 finds 欧洲. */
function groupMatches(key: string, query: string): boolean {
  return key.startsWith(query) || query.startsWith(key);
}

function byCountThenName<T extends { name: string; playerCount: number }>(a: T, b: T): number {
  return b.playerCount - a.playerCount || chineseCollator.compare(a.name, b.name);
}

// The continents' aliases, normalised once rather than on every keystroke. They are written in
// simplified characters, so they need no conversion (whose maps a Latin query never builds).
let continentKeys: readonly (readonly string[])[] | undefined;

export function continentAliasKeys(): readonly (readonly string[])[] {
  continentKeys ??= ContinentTable.map((continent) => continent.aliases.map(simplifiedSearchKey));
  return continentKeys;
}

export function continentQuery(
  query: string,
  players: readonly Player[] = allPlayers,
): ContinentMatch | undefined {
  const q = searchKey(query);
  if (q === '') return undefined;
  const keys = continentAliasKeys();
  const entry = ContinentTable.find((_continent, index) =>
    (keys[index] ?? []).some((key) => groupMatches(key, q)),
  );
  if (!entry) return undefined;
  const countries = new Map<string, { name: string; flag: string; playerCount: number }>();
  for (const player of players) {
    if (!entry.confederations.includes(player.confederation)) continue;
    const country = countries.get(player.country);
    if (country) country.playerCount += 1;
    else countries.set(player.country, { name: player.country, flag: player.flag, playerCount: 1 });
  }
  return { name: entry.name, countries: [...countries.values()].sort(byCountThenName) };
}

export function leagueQuery(query: string, players: readonly Player[] = allPlayers): LeagueMatch | undefined {
  const q = searchKey(query);
  if (q === '') return undefined;
  const leagues = [...new Set(players.map((player) => player.league))];
  const league = leagues.find((name) => valueKeys(name).some((key) => key !== '' && groupMatches(key, q)));
  if (league === undefined) return undefined;
  const clubs = new Map<string, { name: string; playerCount: number }>();
  for (const player of players) {
    if (player.league !== league) continue;
    const club = clubs.get(player.club);
    if (club) club.playerCount += 1;
    else clubs.set(player.club, { name: player.club, playerCount: 1 });
  }
  return { name: league, clubs: [...clubs.values()].sort(byCountThenName) };
}
