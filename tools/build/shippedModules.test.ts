/*
 * Checks that the generated module sources, once run, export what the app's own code computes.
 * Sources are built as text, evaluated as real modules, and compared with a fresh assembly of the
 * catalogue tables that the catalogue tests share. One test takes the build's route instead, where
 * sources hold placeholders that must be filled in before they can run.
 */
import { describe, expect, it } from 'vitest';
import { assembleCatalogue } from '../../src/catalogue/assemble.ts';
import { catalogueSources } from '../../src/catalogue/data/index.ts';
import { collationPositionsOf, nameSearchKeys, valueSearchKeys } from '../../src/catalogue/searchKeys.ts';
import { taiwanTexts } from '../../src/i18n/taiwanTexts.ts';
import { dataPart, dataValue, readPlaceholder, replacePlaceholders } from './shippedPlaceholder.ts';
import { shippedModuleData, shippedModuleSources } from './shippedModules.ts';
import { taiwanTextsSource } from './shippedTaiwanTexts.ts';

/**
 * Imports the source through a data URL, so it must be self-contained: a relative import has no
 * folder to resolve against. Base64 carries the Chinese texts and quotes through the URL
 * unchanged.
 */
async function evaluate(source: string): Promise<Record<string, unknown>> {
  const url = `data:text/javascript;base64,${Buffer.from(source).toString('base64')}`;
  return (await import(/* @vite-ignore */ url)) as Record<string, unknown>;
}

/**
 * Called without a reader, so each source carries its values inline as JSON text and can run as it
 * is.
 */
const sources = shippedModuleSources();
const assembled = assembleCatalogue(catalogueSources);

describe('the shipped catalogue', () => {
  it('equals the assembly of the source tables: the same players in the same order', async () => {
    const { shippedPlayers } = await evaluate(sources['src/catalogue/shippedPlayers.ts'] ?? '');
    expect(Array.isArray(shippedPlayers)).toBe(true);
    const players = shippedPlayers as typeof assembled.allPlayers;
    expect(players.map((player) => player.id)).toEqual(assembled.allPlayers.map((player) => player.id));
    expect(players).toEqual(assembled.allPlayers);
    expect(players.filter((player) => player.easy)).toEqual(assembled.easyPool);
    // Needs its own check because toEqual ignores frozenness, and objects fresh from JSON.parse
    // are not frozen.
    expect(players.every((player) => Object.isFrozen(player))).toBe(true);
  });

  it('carries the search texts the search would compute on the phone', async () => {
    const shipped = await evaluate(sources['src/catalogue/shippedSearchKeys.ts'] ?? '');
    const nameKeys = shipped.shippedNameKeys as Map<string, unknown>;
    const valueKeys = shipped.shippedValueKeys as Map<string, unknown>;
    // Spreading the keys into an array also compares their order and rules out extra players.
    expect([...nameKeys.keys()]).toEqual(assembled.allPlayers.map((player) => player.id));
    for (const player of assembled.allPlayers) {
      expect(nameKeys.get(player.id)).toEqual(nameSearchKeys(player));
      for (const value of [player.club, player.league, player.country]) {
        expect(valueKeys.get(value)).toEqual(valueSearchKeys(value));
      }
    }
    expect(shipped.shippedCollation).toEqual(collationPositionsOf(assembled.allPlayers));
    // English and traditional forms are in: "Real Madrid" finds 皇家马德里 without the tables.
    expect(valueKeys.get('皇家马德里')).toEqual(expect.arrayContaining(['皇家马德里', 'realmadrid']));
    expect(valueKeys.get('英格兰')).toEqual(expect.arrayContaining(['英格兰', 'england']));
  });

  it('reads its values from data files in the build, none of them inside the code', async () => {
    const data = shippedModuleData();
    // These sources still contain placeholders, so they run only after the replacement below.
    const built = shippedModuleSources(readPlaceholder);
    const read: string[] = [];
    const inline = Object.fromEntries(
      Object.entries(built).map(([file, source]) => [
        file,
        replacePlaceholders(source, (name) => {
          // Records each name asked for, so a value read twice or never shows up in the list.
          read.push(name);
          return `(${JSON.stringify(dataValue(data, name))})`;
        }),
      ]),
    );
    // Every file is read, each part by one module: the catalogue and its search keys in one file.
    expect(read.sort()).toEqual(['catalogue.json#players', 'catalogue.json#searchKeys']);
    // Both names drop their part after the #, leaving catalogue.json twice; the set reduces that
    // to the single file in the data.
    expect([...new Set(read.map((name) => dataPart(name).file))]).toEqual(Object.keys(data));
    for (const source of Object.values(built)) expect(source.includes(assembled.allPlayers[0]?.zhName ?? '-')).toBe(false);
    const { shippedPlayers } = await evaluate(inline['src/catalogue/shippedPlayers.ts'] ?? '');
    expect(shippedPlayers).toEqual(assembled.allPlayers);
  });
});

describe('the shipped Taiwan texts', () => {
  it('are the converted table itself, with nothing left to convert on the phone', async () => {
    const source = taiwanTextsSource();
    // The table must already be converted text, since an import would bring the conversion back to
    // run time.
    expect(source).not.toMatch(/\bimport\b/);
    const shipped = await evaluate(source);
    expect(shipped.taiwanTexts).toEqual(taiwanTexts);
    expect((shipped.taiwanTexts as Map<string, string>).get('设置')).toBe('設定');
  });
});
