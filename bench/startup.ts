// Start-up on a phone, as a player feels it: the app beside a bare Vite + React page, both built
// here and served by the same file server (precompressed, as in production), loaded in turn in
// headless Chromium at 390 × 844 with the CPU slowed four times, every connection (the page's and
// the service worker's) going through one shaped link: 150 ms round trips, 1.6 Mbps down and
// 750 kbps up, shared. The start button is tapped the moment it is painted and a key pressed the
// moment the field is; each page is visited cold (a fresh browser profile) and then again
// (returning: its cache and, for the app, its service worker in place), in simplified Chinese,
// English and Japanese. For each figure: the medians, min and max over the interleaved pairs, the
// ratio of the medians, and the goal. The machine's load average is printed at start and end.
//   npm run bench:startup            (STARTUP_PAIRS=18 for more pairs, STARTUP_LANGUAGES=en,ja)

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Fastify from 'fastify';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { registerAppFiles } from '../server/appFiles.ts';
import { readSettings } from '../server/settings.ts';
import { easyPool } from '../src/catalogue/catalogue.ts';
import { playerDisplayName } from '../src/catalogue/displayName.ts';
import { searchPlayers } from '../src/catalogue/search.ts';
import { nameSearchKeys, valueSearchKeys } from '../src/catalogue/searchKeys.ts';
import { translate, type LanguageCode } from '../src/i18n/translate.ts';
import { chromiumPath } from '../tools/chromium.ts';
import type { BenchRow } from './bare/main.tsx';
import { buildBoth, type Side } from './buildBoth.ts';
import { startShapingProxy } from './shapingProxy.ts';
import {
  binding,
  installProbe,
  type BoardFigures,
  type HomeFigures,
  type KeyFigures,
} from './startupProbe.ts';

// Nine pairs at least for figures to report; fewer only to try the bench out.
const pairs = Math.max(1, Number(process.env.STARTUP_PAIRS ?? 9));
const query = 'k';
const link = { latencyMs: 150, downKbps: 1600, upKbps: 750 };
const cpuSlowdown = 4;
/** The browser languages measured, each with the app's language it starts in. */
const languages: readonly (readonly [string, LanguageCode])[] = (
  [
    ['zh-CN', 'zh-CN'],
    ['en-US', 'en'],
    ['ja-JP', 'ja'],
  ] as const
).filter(
  ([, code]) => !process.env.STARTUP_LANGUAGES || process.env.STARTUP_LANGUAGES.split(',').includes(code),
);

type Visit = 'cold' | 'returning';

interface Sample extends HomeFigures, BoardFigures, KeyFigures {}

// The rows a bare input filters: the candidates the app's search finds for the query, each with
// the same texts the search compares.
function benchRows(): BenchRow[] {
  return searchPlayers(query, easyPool).map((player) => {
    const names = nameSearchKeys(player);
    const values = [player.club, player.league, player.country].flatMap(valueSearchKeys);
    return {
      label: playerDisplayName(player, 'zh-CN'),
      keys: [...names.name, ...names.alias, ...values].join(' '),
    };
  });
}

async function listen(app: ReturnType<typeof Fastify>): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return `http://127.0.0.1:${address.port}`;
}

/** One visit: load, tap the start button the moment it is painted, then a key the moment the field is. */
async function visit(
  context: BrowserContext,
  origin: string,
  moments: {
    home: () => Promise<HomeFigures>;
    board: () => Promise<BoardFigures>;
    key: () => Promise<KeyFigures>;
  },
  /** Runs on the page once measured, before it is closed. */
  settle?: (page: Page) => Promise<void>,
): Promise<Sample> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    const homeArrived = moments.home();
    void page.goto(origin).catch(() => undefined);
    const home = await homeArrived;
    const boardArrived = moments.board();
    await page.mouse.click(home.x, home.y);
    const board = await boardArrived;
    const keyArrived = moments.key();
    await page.locator('[role="combobox"]').focus();
    await page.keyboard.press(query);
    const key = await keyArrived;
    await settle?.(page);
    return { ...home, ...board, ...key };
  } finally {
    await page.close();
  }
}

/** A cold visit in a fresh profile, then a returning one once the first visit's worker is in place. */
async function visitTwice(
  browser: Browser,
  side: Side,
  origin: string,
  rows: readonly BenchRow[],
  locale: string,
  language: LanguageCode,
): Promise<Record<Visit, Sample>> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale,
  });
  try {
    if (side === 'bare') {
      await context.addInitScript((given: readonly BenchRow[]) => {
        window.benchRows = given;
      }, rows);
    }
    const startLabel = side === 'ours' ? translate(language, '开始挑战') : '开始挑战';
    // The loader may name functions through a helper of its own, which the page lacks.
    await context.addInitScript({
      content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify({ startLabel })});`,
    });
    const moments = {
      home: await binding<HomeFigures>(context, 'startupHome'),
      board: await binding<BoardFigures>(context, 'startupBoard'),
      key: await binding<KeyFigures>(context, 'startupKey'),
    };
    // The app's worker registers once the board is playable; the second visit comes once it is
    // active, as it would for a player coming back later.
    const cold = await visit(context, origin, moments, async (page) => {
      if (side !== 'ours') return;
      await page.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    });
    const returning = await visit(context, origin, moments);
    return { cold, returning };
  } finally {
    await context.close();
  }
}
interface Spread {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

function spread(values: readonly number[]): Spread {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? (sorted[Math.floor(middle)] ?? 0)
      : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
  return { median, min: sorted[0] ?? 0, max: sorted.at(-1) ?? 0 };
}

type Goal = { readonly ratio: number } | { readonly atMost: number; readonly of?: 'max' };

interface Figure {
  readonly label: string;
  readonly pick: (sample: Sample) => number;
  readonly unit: 'ms' | 'KB' | 'frames';
  /** The goal: a ratio of the medians to the bare page, or a limit of ours in the figure's unit. */
  readonly goal?: (visit: Visit) => Goal;
}

const figures: readonly Figure[] = [
  {
    label: 'load → playable (a key shows candidates)',
    pick: (s) => s.playableMs,
    unit: 'ms',
    goal: (visit) => ({ ratio: visit === 'cold' ? 1.4 : 1.25 }),
  },
  { label: 'load → start button painted', pick: (s) => s.visibleMs, unit: 'ms' },
  {
    label: 'tap → board shown (its frame counts)',
    pick: (s) => s.tapMs,
    unit: 'ms',
    goal: () => ({ atMost: 150 }),
  },
  { label: 'tap → search field shown', pick: (s) => s.fieldMs, unit: 'ms' },
  {
    label: 'blank frames between home and board (max)',
    pick: (s) => s.blankFrames,
    unit: 'frames',
    goal: () => ({ atMost: 0, of: 'max' }),
  },
  {
    label: `first key → candidates ("${query}")`,
    pick: (s) => s.keyMs,
    unit: 'ms',
    goal: () => ({ ratio: 1.5 }),
  },
  { label: 'JS + CSS fetched until the button was painted', pick: (s) => s.codeBytes, unit: 'KB' },
];

function inUnit(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'frames') return `${value}`;
  return `${Math.round(value)} ms`;
}

function describe(values: readonly number[], unit: Figure['unit']): string {
  const { median, min, max } = spread(values);
  return `${inUnit(median, unit)} (${inUnit(min, unit)}–${inUnit(max, unit)})`;
}

type Samples = Record<Side, Record<Visit, Sample[]>>;

function report(language: LanguageCode, samples: Samples): boolean {
  let met = true;
  for (const visitKind of ['cold', 'returning'] as const) {
    console.info(`\n${language}, ${visitKind}: median (min–max) per side; ratio of the medians`);
    for (const figure of figures) {
      const ours = samples.ours[visitKind].map(figure.pick);
      const bare = samples.bare[visitKind].map(figure.pick);
      const ratio = spread(ours).median / Math.max(spread(bare).median, 1e-9);
      const goal = figure.goal?.(visitKind);
      let verdict = '';
      if (goal && 'ratio' in goal) {
        const ok = ratio <= goal.ratio;
        met &&= ok;
        verdict = `goal ≤ ${goal.ratio}× ${ok ? 'met' : 'MISSED'}`;
      } else if (goal) {
        const value = goal.of === 'max' ? spread(ours).max : spread(ours).median;
        const ok = value <= goal.atMost;
        met &&= ok;
        verdict = `goal ${goal.of ?? 'median'} ≤ ${inUnit(goal.atMost, figure.unit)} ${ok ? 'met' : 'MISSED'}`;
      }
      console.info(
        `  ${figure.label}: ours ${describe(ours, figure.unit)} · bare ${describe(bare, figure.unit)} · ${ratio.toFixed(2)}×  ${verdict}`,
      );
    }
  }
  return met;
}

const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

const browserPath = chromiumPath();
if (!browserPath) throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH');
console.info(`Load average at start (1 / 5 / 15 min): ${loadAverage()} on ${os.cpus().length} CPUs`);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-startup-'));
const dataDir = path.join(folder, 'data');
const builds = await buildBoth(folder);
const oursServer = await buildServer({ ...readSettings({}), dataDir, staticDir: builds.ours });
const bareServer = Fastify();
await registerAppFiles(bareServer, builds.bare);
const origins: Record<Side, string> = { ours: await listen(oursServer), bare: await listen(bareServer) };
const proxy = await startShapingProxy(link);
const browser = await chromium.launch({
  executablePath: browserPath,
  // Every connection through the shaped link, the loopback ones included.
  args: ['--disable-dev-shm-usage', `--proxy-server=${proxy.url}`, '--proxy-bypass-list=<-loopback>'],
});
const rows = benchRows();
try {
  console.info(
    `Start-up: ${pairs} interleaved pairs per language, 390×844, CPU ×${cpuSlowdown} slower, ` +
      `${link.latencyMs} ms round trips, ${link.downKbps} kbps down / ${link.upKbps} kbps up shared; ` +
      `tap and key at once; ${rows.length} rows for "${query}"`,
  );
  let met = true;
  for (const [locale, language] of languages) {
    const samples: Samples = { ours: { cold: [], returning: [] }, bare: { cold: [], returning: [] } };
    // One warm-up pair, not counted: the first page of a fresh browser pays for its start.
    if (language === languages[0]?.[1]) {
      await visitTwice(browser, 'ours', origins.ours, rows, locale, language);
      await visitTwice(browser, 'bare', origins.bare, rows, locale, language);
    }
    for (let pair = 0; pair < pairs; pair += 1) {
      const order: Side[] = pair % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
      for (const side of order) {
        const both = await visitTwice(browser, side, origins[side], rows, locale, language);
        samples[side].cold.push(both.cold);
        samples[side].returning.push(both.returning);
      }
    }
    met = report(language, samples) && met;
  }
  if (pairs < 9) console.info('\nFewer than nine pairs: the figures are only indicative.');
  console.info(met ? '\nEvery goal met.' : '\nSome goals missed.');
  console.info(`Load average at end (1 / 5 / 15 min): ${loadAverage()}`);
} finally {
  await browser.close();
  await proxy.close();
  await oursServer.close();
  await bareServer.close();
  fs.rmSync(folder, { recursive: true, force: true });
}
