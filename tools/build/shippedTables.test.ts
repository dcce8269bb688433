/*
 * Runs each generated translation module beside the module it replaces and compares their exports.
 * The generated source goes through a temporary folder, removed after the last test, because it
 * has to be imported as a file.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { shippedTableModules, shippedTableSources, tableModuleSource } from './shippedTables.ts';

const root = new URL('../../', import.meta.url);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'shipped-tables-'));
afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

describe('the translation tables as the build ships them', () => {
  it.each(shippedTableModules)('%s exports the same tables, keys in the same order', async (module) => {
    const sources = await shippedTableSources(root);
    // The .mjs ending makes Node read the file as an ES module wherever the folder lies.
    const file = path.join(folder, `${path.basename(module, '.ts')}.mjs`);
    fs.writeFileSync(file, sources[module] ?? '');
    const shipped = (await import(pathToFileURL(file).href)) as Record<string, Record<string, string>>;
    const own = (await import(new URL(module, root).href)) as Record<string, Record<string, string>>;
    expect(Object.keys(shipped).sort()).toEqual(Object.keys(own).sort());
    for (const [name, table] of Object.entries(own)) {
      // Two empty tables would compare as equal, so emptiness is ruled out first.
      expect(Object.keys(table).length, name).toBeGreaterThan(0);
      // Compared as entry lists because toEqual on objects ignores key order.
      expect(Object.entries(shipped[name] ?? {}), name).toEqual(Object.entries(table));
    }
  });

  it('refuses a module that exports anything but tables of texts', () => {
    expect(() => tableModuleSource({ texts: { 首页: 'Home' }, count: 3 })).toThrow(/count/);
    expect(() => tableModuleSource({ texts: { 首页: 1 } })).toThrow(/texts/);
  });
});
