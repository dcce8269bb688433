// The search's normalised texts of the shipped catalogue. The production build replaces this
// module by the values it evaluates to, computed once while building (tools/build/
// shippedModules.ts), so the search needs neither the English table nor the traditional maps for
// the catalogue and does no normalising on a phone; everywhere else they are computed here, with
// every language's tables.

import '../i18n/allLanguages.ts';
import { allPlayers } from './catalogue.ts';
import { collationPositionsOf, nameSearchKeys, valueSearchKeys, type NameSearchKeys } from './searchKeys.ts';

/** Per player id, the keys of its names and aliases. */
export const shippedNameKeys: ReadonlyMap<string, NameSearchKeys> = new Map(
  allPlayers.map((player) => [player.id, nameSearchKeys(player)]),
);

/** Per club, league and country of the catalogue, its searchable forms. */
export const shippedValueKeys: ReadonlyMap<string, readonly string[]> = new Map(
  [...new Set(allPlayers.flatMap((player) => [player.club, player.league, player.country]))].map((value) => [
    value,
    valueSearchKeys(value),
  ]),
);

/** The pinyin position of every Chinese name of the catalogue. */
export const shippedCollation: ReadonlyMap<string, number> = collationPositionsOf(allPlayers);
