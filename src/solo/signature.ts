// What a guess can learn about the hidden player: the seven values his feedback cells compare
// (club, league, country, age, position, Champions League and World Cup titles), as the cells show
// them. Two players with the same values answer every guess alike, so a round with one of them
// hidden cannot be won by reasoning while the other can be guessed.

import type { Player } from '../catalogue/player.ts';
import { UNVERIFIED } from './evaluate.ts';

/** What the age cell reads for a retired player. */
export const RETIRED_AGE = '退役';

/** The seven compared values in the order of the cells; a missing age reads as its placeholder. */
export function shownValues(player: Player): readonly string[] {
  const age = player.age === undefined ? (player.retired ? RETIRED_AGE : UNVERIFIED) : String(player.age);
  return [
    player.club,
    player.league,
    player.country,
    age,
    player.position,
    String(player.uclTitles),
    String(player.worldCups),
  ];
}

export function shownSignature(player: Player): string {
  return shownValues(player).join('|');
}

/** The groups of two or more players that show the same seven values, in catalogue order. */
export function signatureTwins(players: readonly Player[]): Player[][] {
  const groups = new Map<string, Player[]>();
  for (const player of players) {
    const key = shownSignature(player);
    groups.set(key, [...(groups.get(key) ?? []), player]);
  }
  return [...groups.values()].filter((group) => group.length > 1);
}

/** The ids of the players whose values no other player of the list shows. */
export function uniqueSignatureIds(players: readonly Player[]): ReadonlySet<string> {
  const shared = new Set(signatureTwins(players).flatMap((group) => group.map((player) => player.id)));
  return new Set(players.map((player) => player.id).filter((id) => !shared.has(id)));
}
