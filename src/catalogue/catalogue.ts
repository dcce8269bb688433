// The shipped catalogue, assembled once and never changed afterwards.

import type { Player, PoolName } from './player.ts';
import type { PinnedAnswers } from '../solo/puzzles.ts';
import pinnedSchedule from '../solo/dailySchedule.json' with { type: 'json' };
import { shippedPlayers } from './shippedPlayers.ts';

export const allPlayers: readonly Player[] = shippedPlayers;
export const easyPool: readonly Player[] = allPlayers.filter((player) => player.easy);

const byId = new Map(allPlayers.map((player) => [player.id, player]));

export function findPlayer(id: string): Player | undefined {
  return byId.get(id);
}

/** The daily answers pinned by date, shipped with the players they name. */
export const dailySchedule: PinnedAnswers = pinnedSchedule;

/** "easy" selects the easy pool; any other name selects every player. */
export function poolOf(name: PoolName | string): readonly Player[] {
  return name === 'easy' ? easyPool : allPlayers;
}
