// The shipped catalogue, assembled once at start-up and never changed afterwards.

import type { Player, PoolName } from './player.ts';
import { assembleCatalogue } from './assemble.ts';
import { catalogueSources } from './data/index.ts';

const assembled = assembleCatalogue(catalogueSources);

export const allPlayers: readonly Player[] = assembled.allPlayers;
export const easyPool: readonly Player[] = assembled.easyPool;

const byId = new Map(allPlayers.map((player) => [player.id, player]));

export function findPlayer(id: string): Player | undefined {
  return byId.get(id);
}

/** "easy" selects the easy pool; any other name selects every player. */
export function poolOf(name: PoolName | string): readonly Player[] {
  return name === 'easy' ? easyPool : allPlayers;
}
