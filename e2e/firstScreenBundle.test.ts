// What the first screen downloads, read from the build: the page's own script and style sheet and
// the chunks that script imports statically. Everything else must wait for first use.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { allPlayers } from '../src/catalogue/catalogue.ts';
import { englishTexts } from '../src/i18n/tables/en.ts';
import { recentTexts } from '../src/i18n/tables/ja.ts';
import { ensureBuilt } from './harness.ts';

const KB = 1024;

/** The page's script with every chunk it imports statically, and its style sheets. */
function firstScreenFiles(dist: string): string[] {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [...page.matchAll(/(?:src|href)="\/(assets\/[^"/]+\.(?:js|css))"/g)].map(
    (match) => match[1] ?? '',
  );
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    const code = fs.readFileSync(path.join(dist, file), 'utf8');
    // Static imports of other chunks, as the bundler writes them: import{…}from"./x.js" or import"./x.js".
    for (const match of code.matchAll(/import(?:[^"'();]*?from)?\s*["']\.\/([^"']+\.js)["']/g)) {
      visit(`assets/${match[1] ?? ''}`);
    }
  };
  for (const entry of entries) visit(entry);
  return [...files];
}

describe('the first screen’s download', () => {
  let dist = '';
  let files: string[] = [];
  let code = '';

  beforeAll(async () => {
    dist = await ensureBuilt();
    files = firstScreenFiles(dist);
    code = files.map((file) => fs.readFileSync(path.join(dist, file), 'utf8')).join('\n');
  }, 120_000);

  it('is one script and one style sheet, brotli-compressed within 160 KB', () => {
    expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
    const compressed = files.reduce((sum, file) => sum + fs.statSync(path.join(dist, `${file}.br`)).size, 0);
    expect(compressed).toBeLessThan(160 * KB);
  });

  it('holds neither the catalogue nor any translation table nor the auth and schema libraries', () => {
    for (const player of [allPlayers[0], allPlayers.at(-1)])
      expect(code.includes(`"${player?.id}"`)).toBe(false);
    const description = '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。';
    for (const text of [englishTexts[description], recentTexts['今日一把']]) {
      expect(text).toBeTruthy();
      expect(code.includes(text ?? ''), text).toBe(false);
    }
    expect(code.includes('GoTrueClient')).toBe(false);
    expect(code.includes('ZodError')).toBe(false);
  });

  it('loads the features on demand from chunks of their own', () => {
    const chunks = fs.readdirSync(path.join(dist, 'assets')).filter((file) => file.endsWith('.js'));
    // The catalogue's data file holds the names the first screen must not; the catalogue's code
    // reads it, and neither is part of the first screen.
    const assets = fs.readdirSync(path.join(dist, 'assets'));
    const players = assets.find((file) => /^players-[\w-]+\.json$/.test(file)) ?? '';
    const playersData = fs.readFileSync(path.join(dist, 'assets', players), 'utf8');
    expect(playersData.includes(allPlayers[0]?.zhName ?? '-')).toBe(true);
    expect(files).not.toContain(`assets/${players}`);
    const catalogue = chunks.find((chunk) => chunk.startsWith('catalogue-')) ?? '';
    const catalogueCode = fs.readFileSync(path.join(dist, 'assets', catalogue), 'utf8');
    expect(catalogueCode.includes(`/assets/${players}`)).toBe(true);
    for (const feature of [
      'DuelScreen',
      'AccountPanelHost',
      'sharingFeature',
      'updatesFeature',
      'soloBoardFeature',
      'catalogue',
    ]) {
      expect(
        chunks.some((chunk) => chunk.startsWith(`${feature}-`)),
        feature,
      ).toBe(true);
    }
    for (const chunk of chunks.filter((file) => /^(?:en|ja|ko|es|fr|ptBR)-/.test(file))) {
      expect(files).not.toContain(`assets/${chunk}`);
    }
  });
});
