// The shipped data set: every source and per-player table the catalogue is assembled from.

import type { CatalogueSources } from './types.ts';
import { curatedNames, curatedPlayers } from './curatedPlayers.ts';
import { marketSnapshot } from './marketSnapshot.ts';
import {
  aliasOverrides,
  chineseNameOverrides,
  easyPoolExclusions,
  positionOverrides,
  specialCommonName,
  transferOverrides,
  uclTitleOverrides,
} from './overrides.ts';
import { playerUpdates } from './playerUpdates.ts';
import { legendHonours, squadLists } from './squadLists.ts';

/**
 * Collects the tables of five sibling modules into a single object, the only value this module
 * exports. The CatalogueSources annotation makes the compiler reject a missing or misshaped table,
 * and shorthand properties mean each imported name must equal its interface key.
 */
export const catalogueSources: CatalogueSources = {
  squadLists,
  curatedPlayers,
  curatedNames,
  marketSnapshot,
  playerUpdates,
  legendHonours,
  transferOverrides,
  positionOverrides,
  aliasOverrides,
  chineseNameOverrides,
  uclTitleOverrides,
  specialCommonName,
  easyPoolExclusions,
};
