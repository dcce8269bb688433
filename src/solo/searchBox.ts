// The search box's rules apart from its drawing: what a search text yields (candidates, continent
// and league groups), which language names are shown in, the tour's examples and the tip's mark.

import type { Player } from '../catalogue/player.ts';
import {
  continentQuery,
  leagueQuery,
  searchPlayers,
  type ContinentMatch,
  type LeagueMatch,
  type SearchField,
} from '../catalogue/search.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import type { AppEvents } from '../platform/events.ts';
import type { LocalStore } from '../platform/store.ts';
import { SEARCH_TIP_KEY } from './searchTipKey.ts';

export { SEARCH_TIP_KEY };
export const SEARCH_GUIDE_FINISHED_EVENT = 'velqua:search-guide-finished';
export const defaultSearchFields: readonly SearchField[] = ['name', 'alias', 'club', 'league', 'country'];

export interface SearchOutcome {
  readonly candidates: readonly Player[];
  readonly continent: ContinentMatch | undefined;
  readonly league: LeagueMatch | undefined;
  /** A continent with countries or a league with clubs: a country or club must be picked first. */
  readonly groupMode: boolean;
}

/** What a search text yields in the pool: the scan over every player, kept while the text stands. */
export function searchOutcome(
  searchText: string,
  pool: readonly Player[],
  fields: readonly SearchField[],
): SearchOutcome {
  const candidates = searchPlayers(searchText, pool, fields);
  const continent = fields.includes('country') ? continentQuery(searchText, pool) : undefined;
  const league = fields.includes('league') ? leagueQuery(searchText, pool) : undefined;
  const groupMode = (continent?.countries.length ?? 0) > 0 || (league?.clubs.length ?? 0) > 0;
  return { candidates, continent, league, groupMode };
}

/** The outcome without the players already guessed; cheap, so it follows every new guess list. */
export function withoutGuessed(outcome: SearchOutcome, excluded: readonly string[]): SearchOutcome {
  if (excluded.length === 0) return outcome;
  const left = new Set(excluded);
  return { ...outcome, candidates: outcome.candidates.filter((player) => !left.has(player.id)) };
}

/** A Latin query shows Latin names, whatever the interface language. */
export function nameLanguage(query: string, language: LanguageCode): LanguageCode {
  return /[a-zA-Z]/.test(query) ? 'en' : language;
}

/** The display name split around the first case-insensitive occurrence of the query. */
export function markMatch(name: string, query: string): { before: string; match: string; after: string } {
  const at = query === '' ? -1 : name.toLowerCase().indexOf(query.toLowerCase());
  if (at < 0) return { before: name, match: '', after: '' };
  return {
    before: name.slice(0, at),
    match: name.slice(at, at + query.length),
    after: name.slice(at + query.length),
  };
}

export interface SearchExample {
  /** Source text of the example's kind. */
  readonly type: string;
  /** The Chinese value searched for. */
  readonly value: string;
  /** Set for the player example: its name is shown as a player name. */
  readonly player?: Player;
}

/** Players the name example prefers, by Latin name; otherwise the pool's first player. */
const exampleNames = ['Erling Haaland', 'Kylian Mbappé', 'Lionel Messi', 'Mohamed Salah', 'Harry Kane'];

export function searchExamples(pool: readonly Player[]): SearchExample[] {
  const player = exampleNames.map((name) => pool.find((p) => p.name === name)).find(Boolean) ?? pool[0];
  const examples: SearchExample[] = [
    { type: '国家', value: '英格兰' },
    { type: '俱乐部', value: '巴黎圣日耳曼' },
    { type: '联赛', value: '英超' },
  ];
  if (player) examples.push({ type: '球员姓名', value: player.zhName, player });
  return examples;
}

export function searchTipSeen(store: LocalStore): boolean {
  return store.getItem(SEARCH_TIP_KEY) !== null;
}

/** The tip or tour is done on this device: every mounted box hides its tip. */
export function finishSearchTip(store: LocalStore, events: AppEvents): void {
  store.setItem(SEARCH_TIP_KEY, 'seen');
  events.dispatch(SEARCH_GUIDE_FINISHED_EVENT);
}
