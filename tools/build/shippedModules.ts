// The modules the production build ships as computed values instead of computing them on the
// phone at every launch: the assembled catalogue and the search's normalised texts (the interface
// texts in Taiwan wording are computed apart, shippedTaiwanTexts.ts). Each entry is
// the module's path in the repository and the source that replaces it, made by evaluating the
// module's own code here, in Node, on the current tables. The values themselves are data files
// (shippedModuleData); a module's source reads each through the expression `read` gives for it.

import { shippedPlayers } from '../../src/catalogue/shippedPlayers.ts';
import {
  shippedCollation,
  shippedNameKeys,
  shippedValueKeys,
} from '../../src/catalogue/shippedSearchKeys.ts';
import { inlineData, type ReadData } from './shippedPlaceholder.ts';

/** The shipped values, by the name of the data file that carries each. */
export function shippedModuleData(): Record<string, unknown> {
  // One file (the search's keys repeat the players' names, which one compression shares), in two
  // parts: the catalogue reads the players, the search its keys.
  return {
    'catalogue.json': {
      players: shippedPlayers,
      searchKeys: {
        names: [...shippedNameKeys],
        values: [...shippedValueKeys],
        collation: [...shippedCollation],
      },
    },
  };
}

const header = '// Computed while building from the catalogue tables; see tools/build/shippedModules.ts.\n';

export function shippedModuleSources(read: ReadData = inlineData(shippedModuleData())): Record<string, string> {
  return {
    'src/catalogue/shippedPlayers.ts':
      header + `export const shippedPlayers = (${read('catalogue.json#players')}).map((player) => Object.freeze(player));\n`,
    'src/catalogue/shippedSearchKeys.ts':
      header +
      `const keys = ${read('catalogue.json#searchKeys')};\n` +
      `export const shippedNameKeys = new Map(keys.names);\n` +
      `export const shippedValueKeys = new Map(keys.values);\n` +
      `export const shippedCollation = new Map(keys.collation);\n`,
  };
}
