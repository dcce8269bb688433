// What the first screen downloads, read from the build: the page's own script and style sheet and
// the chunks that script imports statically. Everything else must wait for first use.

import fs from 'node:fs';
import path from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { allPlayers } from '../src/catalogue/catalogue.ts';
import { englishTexts } from '../src/i18n/tables/en.ts';
import { recentTexts } from '../src/i18n/tables/ja.ts';
import type { FetchAhead } from '../src/boot/earlyBoot.ts';
import { ensureBuilt } from './harness.ts';

const KB = 1024;

/** The files the page's head names: `<script src>`, and `<link href>` of the relations given. */
function namedFiles(page: string, relation: (attributes: string) => boolean): string[] {
  const scripts = [...page.matchAll(/<script [^>]*src="\/(assets\/[^"/]+\.js)"/g)].map(
    (match) => match[1] ?? '',
  );
  const links = [...page.matchAll(/<link ([^>]*)>/g)].flatMap((match) => {
    const attributes = match[1] ?? '';
    const href = /href="\/(assets\/[^"/]+)"/.exec(attributes)?.[1];
    return href && relation(attributes) ? [href] : [];
  });
  return [...scripts, ...links];
}

/** Static imports of other chunks, as the bundler writes them: import{…}from"./x.js" or import"./x.js". */
function staticImports(code: string): string[] {
  return [...code.matchAll(/import(?:[^"'();]*?from)?\s*["']\.\/([^"']+\.js)["']/g)].map(
    (match) => `assets/${match[1] ?? ''}`,
  );
}

/** What the page's early script fetches ahead once the first frame is on the screen. */
function fetchedAhead(page: string): FetchAhead[] {
  const named = /"fetchAhead":(\[[^\]]*\])/.exec(page)?.[1];
  return JSON.parse(named ?? '[]') as FetchAhead[];
}

/**
 * The page's script with every chunk it imports statically, its style sheets and the app's start
 * (fetched first, at high priority); the board's files fetched ahead beside it are not the first
 * screen's.
 */
function firstScreenFiles(dist: string): string[] {
  const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
  const entries = [
    ...namedFiles(page, (attributes) => /rel="stylesheet"/.test(attributes)),
    ...fetchedAhead(page)
      .filter((file) => file.priority === 'high')
      .map((file) => file.href.slice(1)),
  ].filter((file) => /\.(?:js|css)$/.test(file));
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file)) return;
    files.add(file);
    if (!file.endsWith('.js')) return;
    staticImports(fs.readFileSync(path.join(dist, file), 'utf8')).forEach(visit);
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

  it('is the page, holding its style sheet, and its scripts, brotli-compressed within 160 KB', () => {
    expect(files.filter((file) => file.endsWith('.js')).length).toBeGreaterThan(0);
    const page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    expect(page).toMatch(/<style>[^<]*\.home-start[^<]*<\/style>/);
    const compressed = ['index.html', ...files].reduce(
      (sum, file) => sum + fs.statSync(path.join(dist, `${file}.br`)).size,
      0,
    );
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
    const players = assets.find((file) => /^catalogue-[\w-]+\.json$/.test(file)) ?? '';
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

interface ManifestChunk {
  readonly file: string;
  readonly name?: string;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

describe('the app’s start, as the build’s manifest describes it', () => {
  let manifest: Record<string, ManifestChunk> = {};
  /** The files the page's entry and the app's start import statically, themselves included. */
  let startFiles = new Set<string>();

  beforeAll(async () => {
    const dist = await ensureBuilt();
    manifest = JSON.parse(fs.readFileSync(path.join(dist, '.vite/manifest.json'), 'utf8')) as Record<
      string,
      ManifestChunk
    >;
    const visit = (key: string) => {
      const chunk = manifest[key];
      if (!chunk || startFiles.has(chunk.file)) return;
      startFiles.add(chunk.file);
      chunk.imports?.forEach(visit);
    };
    startFiles = new Set();
    visit('index.html');
    visit('src/start.tsx');
  }, 120_000);

  // What the home neither shows nor needs before a tap: the account panel and its auth client,
  // the room service client and the duel, content updates, the share flows and the share sheet.
  it.each([
    'AccountPanelHost',
    'authHeaders',
    'roomService',
    'DuelScreen',
    'updatesFeature',
    'sharingFeature',
    'share',
  ])('leaves %s to a chunk loaded on demand', (name) => {
    const chunk = Object.values(manifest).find((item) => item.name === name);
    expect(chunk, name).toBeDefined();
    expect([...startFiles]).not.toContain(chunk?.file);
    const loadedLater = Object.values(manifest).some((item) =>
      item.dynamicImports?.some((key) => manifest[key]?.file === chunk?.file),
    );
    expect(loadedLater, name).toBe(true);
  });
});

describe('the page’s early script', () => {
  let dist = '';
  let page = '';
  let ahead: FetchAhead[] = [];

  beforeAll(async () => {
    dist = await ensureBuilt();
    page = fs.readFileSync(path.join(dist, 'index.html'), 'utf8');
    ahead = fetchedAhead(page);
  }, 120_000);

  it('leaves the head to what the first frame needs: no script or data is fetched before it is painted', () => {
    // The page's own entry (a few kilobytes) waits for the paint too before it imports the start.
    const entry = namedFiles(page, () => false);
    const preloaded = namedFiles(page, (attributes) => /rel="(?:modulepreload|preload)"/.test(attributes));
    expect(preloaded.filter((file) => !entry.includes(file) && !/\.(?:webp|png)$/.test(file))).toEqual([]);
    expect(ahead.length).toBeGreaterThan(0);
    for (const file of ahead) expect(fs.existsSync(path.join(dist, file.href))).toBe(true);
  });

  it('fetches the app’s start first, then the board’s code, with everything it imports, and the catalogue’s data', () => {
    const preloaded = ahead.map((file) => file.href.slice(1));
    const start = fs.readdirSync(path.join(dist, 'assets')).find((file) => /^start-[\w-]+\.js$/.test(file));
    expect(ahead[0]).toEqual({ href: `/assets/${start}`, as: 'script', priority: 'high' });
    const assets = fs.readdirSync(path.join(dist, 'assets'));
    const features = ['catalogue-', 'soloBoardFeature-'].map(
      (prefix) =>
        `assets/${assets.find((file) => file.startsWith(prefix) && file.endsWith('.js')) ?? prefix}`,
    );
    const first = new Set(firstScreenFiles(dist));
    const needed = new Set<string>();
    const visit = (file: string) => {
      if (needed.has(file) || first.has(file)) return;
      needed.add(file);
      staticImports(fs.readFileSync(path.join(dist, file), 'utf8')).forEach(visit);
    };
    features.forEach(visit);
    expect(needed.size).toBeGreaterThanOrEqual(2);
    for (const file of needed) expect(preloaded, file).toContain(file);
    for (const data of assets.filter((file) => file.endsWith('.json'))) {
      expect(ahead).toContainEqual({ href: `/assets/${data}`, as: 'fetch' });
    }
  });

  it('names each language’s tables to fetch ahead with the start', () => {
    const named = /"languageFiles":(\{[^}]*\})/.exec(page)?.[1];
    const files = JSON.parse(named ?? '{}') as Record<string, string[]>;
    expect(files['zh-CN']).toEqual([]);
    const chunk = (prefix: string) =>
      `/assets/${fs.readdirSync(path.join(dist, 'assets')).find((file) => file.startsWith(prefix) && file.endsWith('.js')) ?? prefix}`;
    expect(files.en).toEqual([chunk('en-')]);
    expect(files['zh-TW']).toEqual([chunk('characterMaps-')]);
    expect(files.ja).toEqual(expect.arrayContaining([chunk('en-'), chunk('ja-'), chunk('catalogueJa-')]));
    for (const file of Object.values(files).flat()) expect(fs.existsSync(path.join(dist, file))).toBe(true);
  });
});
