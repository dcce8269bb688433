// Start-up on a phone: the app beside a bare Vite + React page, both built here and served by the
// same file server (precompressed, as in production), loaded in turn in headless Chromium at
// 390 × 844 with the CPU slowed four times and a cold cache. For each figure: the medians, min and
// max over the pairs, the ratio of the medians, and the goal.
//   npm run bench:startup            (STARTUP_PAIRS=18 for more pairs)

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import Fastify from 'fastify';
import { chromium, type Browser, type Page } from 'playwright-core';
import { build } from 'vite';
import { dailyAnswer, firstByName, guess } from '../e2e/answers.ts';
import { buildServer } from '../server/app.ts';
import { registerAppFiles } from '../server/appFiles.ts';
import { readSettings } from '../server/settings.ts';
import { easyPool } from '../src/catalogue/catalogue.ts';
import { playerDisplayName } from '../src/catalogue/displayName.ts';
import { searchPlayers } from '../src/catalogue/search.ts';
import { nameSearchKeys, valueSearchKeys } from '../src/catalogue/searchKeys.ts';
import { chromiumPath } from '../tools/chromium.ts';
import { precompress } from '../tools/build/precompress.ts';
import type { BenchRow } from './bare/main.tsx';
import { installProbe, type HomeFigures } from './startupProbe.ts';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
// Nine pairs at least for figures to report; fewer only to try the bench out.
const pairs = Math.max(1, Number(process.env.STARTUP_PAIRS ?? 9));
const query = 'k';

interface Sample extends HomeFigures {
  /** When the app's code had taken the first screen over; the bare page's button is live when drawn. */
  readonly startedMs: number;
  readonly tapMs: number;
  readonly keyMs: number;
  readonly heapBytes: number;
}

type Side = 'ours' | 'bare';

/** Throws unless the build in `folder` holds React's production build (as phones get it). */
function assertProductionReact(folder: string): void {
  const assets = path.join(folder, 'assets');
  const scripts = fs.readdirSync(assets).filter((file) => file.endsWith('.js'));
  const production = scripts.some((file) =>
    fs.readFileSync(path.join(assets, file), 'utf8').includes('Minified React error'),
  );
  if (!production) throw new Error(`${folder} was built with React's development build`);
}

async function buildBoth(folder: string): Promise<Record<Side, string>> {
  const ours = path.join(folder, 'ours');
  const bare = path.join(folder, 'bare');
  // Both sides as they ship, whatever NODE_ENV the caller runs with (a test runner sets "test",
  // which would bundle React's development build).
  process.env.NODE_ENV = 'production';
  await build({
    configFile: path.join(repoRoot, 'vite.config.ts'),
    root: repoRoot,
    mode: 'production',
    logLevel: 'warn',
    build: { outDir: ours, emptyOutDir: true },
  });
  await build({
    configFile: false,
    root: path.join(repoRoot, 'bench/bare'),
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), precompress()],
    build: { outDir: bare, emptyOutDir: true },
  });
  assertProductionReact(ours);
  assertProductionReact(bare);
  return { ours, bare };
}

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

async function measure(
  browser: Browser,
  side: Side,
  origin: string,
  rows: readonly BenchRow[],
): Promise<Sample> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    serviceWorkers: 'block',
  });
  try {
    if (side === 'bare') {
      await context.addInitScript((given: readonly BenchRow[]) => {
        window.benchRows = given;
      }, rows);
    }
    // The loader may name functions through a helper of its own, which the page lacks.
    await context.addInitScript({ content: `var __name = (f) => f; (${installProbe.toString()})();` });
    // The first screen's figures come through a binding, so that no evaluation of the bench's own
    // runs in the page while it starts (the first one injects the bench's helper script, several
    // milliseconds of work on the page's thread, which would fall inside whichever page is slower).
    let reportHome: (figures: HomeFigures) => void = () => undefined;
    const homeReported = new Promise<HomeFigures>((resolve) => {
      reportHome = resolve;
    });
    await context.exposeFunction('startupReport', (figures: HomeFigures) => reportHome(figures));
    // Likewise the tap's and the key's times: the next armed timer's result.
    let reportMoment: (ms: number) => void = () => undefined;
    await context.exposeFunction('startupMoment', (ms: number) => reportMoment(ms));
    const nextMoment = () =>
      new Promise<number>((resolve) => {
        reportMoment = resolve;
      });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(origin);
    const home = await homeReported;
    // A user looks at the first screen before tapping; what loads meanwhile has loaded.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const startedMs = (await page.evaluate(() => window.startupProbe.startedMs())) ?? home.visibleMs;

    const tapped = nextMoment();
    await page.evaluate(() => window.startupProbe.after('pointerdown', 'board'));
    await page.getByRole('button', { name: '开始挑战' }).click();
    const tapMs = await tapped;
    const field = page.getByRole('combobox');
    await field.focus();
    const keyed = nextMoment();
    await page.evaluate(() => window.startupProbe.after('keydown', 'options'));
    await page.keyboard.press(query);
    const keyMs = await keyed;

    if (side === 'ours') await playDailyRound(page);
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    return { ...home, startedMs, tapMs, keyMs, heapBytes: heap.usedSize };
  } finally {
    await context.close();
  }
}

async function playDailyRound(page: Page): Promise<void> {
  for (const [index, player] of firstByName(8, [dailyAnswer().id]).entries()) {
    await guess(page, player);
    await page.locator('.guess-row').nth(index).waitFor();
  }
  await page.getByText('答案揭晓。').waitFor();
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

interface Figure {
  readonly label: string;
  readonly pick: (sample: Sample) => number;
  readonly unit: 'ms' | 'KB' | 'MB';
  /** The goal: a ratio to the bare page, or an absolute limit in the figure's unit. */
  readonly goal?: { readonly ratio: number } | { readonly atMost: number };
}

const figures: readonly Figure[] = [
  { label: '"开始挑战" visible and clickable', pick: (s) => s.visibleMs, unit: 'ms', goal: { ratio: 1.3 } },
  { label: 'long tasks before it', pick: (s) => s.longTaskMs, unit: 'ms' },
  {
    // The home is drawn from the page itself; a tap before this is kept and answered at this time.
    label: "home taken over by the app's code (bare: its button drawn)",
    pick: (s) => s.startedMs,
    unit: 'ms',
  },
  {
    label: 'JS + CSS fetched until then (compressed)',
    pick: (s) => s.codeBytes,
    unit: 'KB',
    goal: { atMost: 160 },
  },
  { label: 'everything fetched until then', pick: (s) => s.allBytes, unit: 'KB', goal: { atMost: 300 } },
  {
    label: 'tap "开始挑战" → daily board (bare: tap → repaint)',
    pick: (s) => s.tapMs,
    unit: 'ms',
    goal: { ratio: 1.5 },
  },
  {
    label: `key → candidate list repainted ("${query}")`,
    pick: (s) => s.keyMs,
    unit: 'ms',
    goal: { ratio: 1.5 },
  },
  {
    label: 'JS heap after a daily round (bare: after the list)',
    pick: (s) => s.heapBytes,
    unit: 'MB',
    goal: { ratio: 2.5 },
  },
];

function inUnit(value: number, unit: Figure['unit']): string {
  if (unit === 'KB') return `${(value / 1024).toFixed(1)} KB`;
  if (unit === 'MB') return `${(value / 1024 / 1024).toFixed(2)} MB`;
  return `${Math.round(value)} ms`;
}

function describe(values: readonly number[], unit: Figure['unit']): string {
  const { median, min, max } = spread(values);
  return `${inUnit(median, unit)} (${inUnit(min, unit)}–${inUnit(max, unit)})`;
}

function report(samples: Record<Side, Sample[]>, rowCount: number): boolean {
  console.info(
    `\nStart-up: ${pairs} interleaved pairs, 390×844, CPU ×4 slower, cold cache; ${rowCount} rows for "${query}"`,
  );
  console.info('median (min–max) per side; ratio of the medians\n');
  let met = true;
  for (const figure of figures) {
    const ours = samples.ours.map(figure.pick);
    const bare = samples.bare.map(figure.pick);
    const ratio = spread(ours).median / Math.max(spread(bare).median, 1e-9);
    let verdict = '';
    if (figure.goal && 'ratio' in figure.goal) {
      const ok = ratio <= figure.goal.ratio;
      met &&= ok;
      verdict = `goal ≤ ${figure.goal.ratio}× ${ok ? 'met' : 'MISSED'}`;
    } else if (figure.goal) {
      const ok = spread(ours).median / 1024 <= figure.goal.atMost;
      met &&= ok;
      verdict = `goal ≤ ${figure.goal.atMost} KB ${ok ? 'met' : 'MISSED'}`;
    }
    console.info(`${figure.label}`);
    console.info(
      `  ours ${describe(ours, figure.unit)} · bare ${describe(bare, figure.unit)} · ${ratio.toFixed(2)}×  ${verdict}`,
    );
  }
  return met;
}

const browserPath = chromiumPath();
if (!browserPath) throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH');
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-startup-'));
const dataDir = path.join(folder, 'data');
const builds = await buildBoth(folder);
const oursServer = await buildServer({ ...readSettings({}), dataDir, staticDir: builds.ours });
const bareServer = Fastify();
await registerAppFiles(bareServer, builds.bare);
const origins: Record<Side, string> = { ours: await listen(oursServer), bare: await listen(bareServer) };
const browser = await chromium.launch({ executablePath: browserPath, args: ['--disable-dev-shm-usage'] });
const rows = benchRows();
try {
  const samples: Record<Side, Sample[]> = { ours: [], bare: [] };
  // One warm-up pair, not counted: the first page of a fresh browser pays for its start.
  await measure(browser, 'ours', origins.ours, rows);
  await measure(browser, 'bare', origins.bare, rows);
  for (let pair = 0; pair < pairs; pair += 1) {
    const order: Side[] = pair % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
    for (const side of order) samples[side].push(await measure(browser, side, origins[side], rows));
  }
  const met = report(samples, rows.length);
  if (pairs < 9) console.info('\nFewer than nine pairs: the figures are only indicative.');
  console.info(met ? '\nEvery goal met.' : '\nSome goals missed.');
} finally {
  await browser.close();
  await oursServer.close();
  await bareServer.close();
  fs.rmSync(folder, { recursive: true, force: true });
}
