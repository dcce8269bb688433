/*
 * Checks the icon weight filter from two sides. One test runs a real definition from the installed
 * icon package through `keepIconWeights` and imports the result, to show that it is still valid
 * code with the right entries. The other searches the source of the screens for weights and
 * compares them with `shippedIconWeights`, so a screen cannot ask for a drawing the build removes.
 */
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { keepIconWeights, shippedIconWeights } from './iconWeights.ts';

const require = createRequire(import.meta.url);
const definitions = path.join(path.dirname(require.resolve('@phosphor-icons/react')), 'defs');

/**
 * Test files are passed over, since weights named there are not asked for by a screen.
 */
function sourceFiles(folder: string): string[] {
  return fs.readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(file);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [file] : [];
  });
}

// The weights the icon set draws; other quoted words in a weight expression are conditions.
const iconSetWeights = ['thin', 'light', 'regular', 'bold', 'fill', 'duotone'];

describe('icon weights', () => {
  it('keeps exactly the shipped weights of an icon definition, and it still evaluates', async () => {
    const code = fs.readFileSync(path.join(definitions, 'Gear.es.js'), 'utf8');
    const kept = keepIconWeights(code);
    // Three of six drawings stay, so the text should shrink clearly; if the filter's pattern
    // matched nothing, the length would be unchanged and this would fail.
    expect(kept.length).toBeLessThan(code.length * 0.6);
    const url = `data:text/javascript;base64,${Buffer.from(kept.replace(/^import \* as a from "react";/, 'const a = { createElement: (...x) => x, Fragment: "f" };')).toString('base64')}`;
    const module = (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
    // Finds the definition by its type, whatever name it is exported under. Without a Map the key
    // list is empty and the comparison fails.
    const map = Object.values(module).find((value): value is Map<string, unknown> => value instanceof Map);
    expect([...(map?.keys() ?? [])].sort()).toEqual([...shippedIconWeights].sort());
  });

  it('ships every weight a screen asks for', () => {
    const asked = new Set<string>();
    for (const file of sourceFiles(path.resolve(import.meta.dirname, '../../src'))) {
      const text = fs.readFileSync(file, 'utf8');
      // weight="bold", weight={active ? 'fill' : 'regular'} and weight: 'bold' | 'fill' = 'bold'.
      for (const match of text.matchAll(/weight="\w+"|weight=\{[^}]*\}|weight: [^=)]*= '\w+'/g)) {
        for (const quoted of match[0].matchAll(/'(\w+)'|"(\w+)"/g)) {
          const word = quoted[1] ?? quoted[2] ?? '';
          if (iconSetWeights.includes(word)) asked.add(word);
        }
      }
    }
    // Guards the loop below, which would pass without checking anything if the search found no
    // weights.
    expect(asked.size).toBeGreaterThan(0);
    for (const weight of asked) expect(shippedIconWeights).toContain(weight);
  });
});
