// The modules the production build ships as computed values instead of computing them on the
// phone at every launch: the assembled catalogue and the search's normalised texts. Each entry is
// the module's path in the repository and the source that replaces it, made by evaluating the
// module's own code here, in Node, on the current tables.

import { shippedPlayers } from '../../src/catalogue/shippedPlayers.ts';
import {
  shippedCollation,
  shippedNameKeys,
  shippedValueKeys,
} from '../../src/catalogue/shippedSearchKeys.ts';

/** A JavaScript expression that parses `value` from a JSON text (faster to load than a literal). */
function parsed(value: unknown): string {
  return `/* @__PURE__ */ JSON.parse(${JSON.stringify(JSON.stringify(value))})`;
}

const header = '// Computed while building from the catalogue tables; see tools/build/shippedModules.ts.\n';

export function shippedModuleSources(): Record<string, string> {
  return {
    'src/catalogue/shippedPlayers.ts':
      header +
      `export const shippedPlayers = ${parsed(shippedPlayers)}.map((player) => Object.freeze(player));\n`,
    'src/catalogue/shippedSearchKeys.ts':
      header +
      `export const shippedNameKeys = /* @__PURE__ */ new Map(${parsed([...shippedNameKeys])});\n` +
      `export const shippedValueKeys = /* @__PURE__ */ new Map(${parsed([...shippedValueKeys])});\n` +
      `export const shippedCollation = /* @__PURE__ */ new Map(${parsed([...shippedCollation])});\n`,
  };
}
