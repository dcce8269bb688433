// Vite plugin: the icon set ships six drawings of every icon, one per weight; the app draws its
// icons in three weights only (regular by default, bold and fill where a screen asks), so the
// others are left out of the build.

import type { Plugin } from 'vite';

/** The weights the screens use; a weight missing here would draw an empty icon. */
export const shippedIconWeights: readonly string[] = ['regular', 'bold', 'fill'];

const iconDefinitions = /@phosphor-icons[\\/]react[\\/]dist[\\/]defs[\\/]/;

// One weight's entry of an icon's definition map: `[ "bold", <drawing> ],` on lines of their own.
const weightEntry = /\n {2}\[\n {4}"(\w+)",\n[\s\S]*?\n {2}\],?/g;

/** An icon definition module with the drawings of the other weights removed. */
export function keepIconWeights(code: string, weights: readonly string[] = shippedIconWeights): string {
  return code.replace(weightEntry, (entry: string, weight: string) =>
    weights.includes(weight) ? entry : '',
  );
}

export function iconWeights(): Plugin {
  return {
    name: 'tallivo-icon-weights',
    apply: 'build',
    transform(code, id) {
      if (!iconDefinitions.test(id)) return null;
      return { code: keepIconWeights(code), map: null };
    },
  };
}
