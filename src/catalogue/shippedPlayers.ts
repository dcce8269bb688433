// The assembled player list as the app ships it. The production build replaces this module by the
// list it evaluates to, computed once while building (tools/build/shippedModules.ts), so a phone
// does not assemble the catalogue at every launch; everywhere else it is assembled here.

import type { Player } from './player.ts';
import { assembleCatalogue } from './assemble.ts';
import { catalogueSources } from './data/index.ts';

export const shippedPlayers: readonly Player[] = assembleCatalogue(catalogueSources).allPlayers;
