// The shipped catalogue, assembled once and never changed afterwards.

import type { Player, PoolName } from './player.ts';
import { shippedPlayers } from './shippedPlayers.ts';

export const allPlayers: readonly Player[] = shippedPlayers;
export const easyPool: readonly Player[] = allPlayers.filter((player) => player.easy);

const byId = new Map(allPlayers.map((player) => [player.id, player]));

export function findPlayer(id: string): Player | undefined {
  return byId.get(id);
}

/** "easy" selects the easy pool; any other name selects every player. */
export function poolOf(name: PoolName | string): readonly Player[] {
  return name === 'easy' ? easyPool : allPlayers;
}
