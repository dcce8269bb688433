// Where the start's main-thread time goes, as the start-up bench loads the app (4× CPU, shaped
// link, tap and key at once): one cold visit, then a returning one traced. Prints the main
// thread's time per kind of work and per script until the board is playable, and writes the trace.
//   node --import tsx bench/startupTrace.ts [dist folder] [locale]

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildServer } from '../server/app.ts';
import { readSettings } from '../server/settings.ts';
import { translate, type LanguageCode } from '../src/i18n/translate.ts';
import { chromiumPath } from '../tools/chromium.ts';
import { startShapingProxy } from './shapingProxy.ts';
import {
  binding,
  installProbe,
  type BoardFigures,
  type HomeFigures,
  type KeyFigures,
} from './startupProbe.ts';

/**
 * An explicit folder or locale comes from the command line; TRACE_OUT, PROFILE, BARE, TRACE_COLD
 * and NO_TRACE are read from the environment, and each of the last four counts as set only when it
 * is exactly 1.
 */
const dist = process.argv[2] ?? 'dist';
const locale = process.argv[3] ?? 'zh-CN';
/**
 * Only the prefix decides: en-GB gives en, ja-JP gives ja, and anything else, fr-FR included,
 * falls back to zh-CN. The browser context still gets the locale as typed.
 */
const language = (locale.startsWith('en') ? 'en' : locale.startsWith('ja') ? 'ja' : 'zh-CN') as LanguageCode;
const out = process.env.TRACE_OUT ?? path.join(os.tmpdir(), `startup-trace-${language}.json`);

interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly tid: number;
  readonly pid: number;
  readonly cat: string;
  readonly args?: { data?: { url?: string; frame?: string }; name?: string };
}

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'trace-data-'));
/**
 * Settings are read from an empty environment, so variables in the caller's shell don't change the
 * run. The data folder is a fresh temporary one for the same reason.
 */
const server = await buildServer({ ...readSettings({}), dataDir, staticDir: path.resolve(dist) });
await server.listen({ port: 0, host: '127.0.0.1' });
/**
 * Port 0 lets the system pick a free port, so the address can only be read once listen has
 * resolved.
 */
const address = server.server.address();
if (!address || typeof address === 'string') throw new Error('no port');
const origin = `http://127.0.0.1:${address.port}`;
const proxy = await startShapingProxy({ latencyMs: 150, downKbps: 1600, upKbps: 750 });
const browser = await chromium.launch({
  executablePath: chromiumPath() ?? '/usr/bin/chromium',
  args: ['--disable-dev-shm-usage', `--proxy-server=${proxy.url}`, '--proxy-bypass-list=<-loopback>'],
});
const context = await browser.newContext({
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale,
});
const bare = process.env.BARE === '1';
if (bare) {
  const { easyPool } = await import('../src/catalogue/catalogue.ts');
  const { playerDisplayName } = await import('../src/catalogue/displayName.ts');
  const { searchPlayers } = await import('../src/catalogue/search.ts');
  const { nameSearchKeys, valueSearchKeys } = await import('../src/catalogue/searchKeys.ts');
  // The bare run gets its search rows worked out here, in Node, for the one letter that visit()
  // types. Each row is a label and a single string of search keys, and the page finds them ready
  // in window.benchRows.
  const rows = searchPlayers('k', easyPool).map((player) => {
    const names = nameSearchKeys(player);
    const values = [player.club, player.league, player.country].flatMap(valueSearchKeys);
    return {
      label: playerDisplayName(player, 'zh-CN'),
      keys: [...names.name, ...names.alias, ...values].join(' '),
    };
  });
  await context.addInitScript((given) => {
    (window as unknown as { benchRows: unknown }).benchRows = given;
  }, rows);
}
// The probe is sent as source text, so it cannot use imports or variables of this module; what it
// needs must go through the JSON argument. The __name shim supplies a helper that the text may
// call and the page would otherwise lack.
await context.addInitScript({
  content: `var __name = (f) => f; (${installProbe.toString()})(${JSON.stringify({ startLabel: bare ? '开始挑战' : translate(language, '开始挑战') })});`,
});
const home = await binding<HomeFigures>(context, 'startupHome');
const board = await binding<BoardFigures>(context, 'startupBoard');
const key = await binding<KeyFigures>(context, 'startupKey');

/**
 * Both visits open a new page in the same context, so the second finds the cache, storage and
 * service worker that the first left behind. That shared state is what makes it a returning visit,
 * and the two calls must stay in order.
 */
async function visit(trace: boolean): Promise<HomeFigures & BoardFigures & KeyFigures> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // PROFILE=1 takes a CPU profile through the DevTools session, sampled every 200 µs, in place of
  // the timeline trace.
  if (trace && process.env.PROFILE === '1') {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
  } else if (trace)
    await browser.startTracing(page, {
      path: out,
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
      ],
    });
  // Each report is awaited from before the action that causes it, here and for the board and the
  // key, so that a fast answer is not missed.
  const homeArrived = home();
  // The navigation is not awaited: the probe's home report sets the pace, not the load event. The
  // catch keeps a failed navigation from ending the process as an unhandled rejection.
  void page.goto(origin).catch(() => undefined);
  const h = await homeArrived;
  const boardArrived = board();
  await page.mouse.click(h.x, h.y);
  const b = await boardArrived;
  const keyArrived = key();
  await page.locator('[role="combobox"]').focus();
  await page.keyboard.press('k');
  const k = await keyArrived;
  await page.waitForTimeout(300);
  if (trace && process.env.PROFILE === '1') {
    const { profile } = await cdp.send('Profiler.stop');
    fs.writeFileSync(out.replace('.json', '.cpuprofile'), JSON.stringify(profile));
    fs.writeFileSync(out, JSON.stringify({ traceEvents: [] }));
  } else if (trace) await browser.stopTracing();
  // The untraced visit waits for an active service worker, so that the next one starts with it in
  // place. The bare run skips this, since ready never settles on a page that registers no worker.
  if (!trace && !bare) await page.evaluate(async () => void (await navigator.serviceWorker.ready));
  await page.close();
  return { ...h, ...b, ...k };
}

const noTrace = process.env.NO_TRACE === '1';
/**
 * At most one visit is traced: the first with TRACE_COLD=1, otherwise the second, and neither with
 * NO_TRACE=1.
 */
const cold = await visit(!noTrace && process.env.TRACE_COLD === '1');
console.info('cold', JSON.stringify(cold));
const returning = await visit(!noTrace && process.env.TRACE_COLD !== '1');
console.info('traced', JSON.stringify(returning));
await browser.close();
await proxy.close();
await server.close();
if (noTrace) process.exit(0);

const events = (JSON.parse(fs.readFileSync(out, 'utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
/**
 * A trace holds several processes, each naming its threads in metadata events; these are the main
 * threads of the renderers.
 */
const mains = events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
const taskTime = (m: TraceEvent) =>
  events
    .filter((e) => e.pid === m.pid && e.tid === m.tid && e.name === 'RunTask')
    .reduce((s, e) => s + (e.dur ?? 0), 0);
/**
 * The page's process is the one whose navigation loads an http document, which leaves out blank
 * pages. The cast is needed because TraceEvent does not declare documentLoaderURL.
 */
const navPid = events.find(
  (e) =>
    e.name === 'navigationStart' &&
    (e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL?.startsWith('http'),
)?.pid;
const main = mains.filter((m) => m.pid === navPid).sort((a, b) => taskTime(b) - taskTime(a))[0];
if (!main) throw new Error('no main thread');
const start =
  events.find(
    (e) =>
      e.pid === main.pid &&
      e.name === 'navigationStart' &&
      (e.args?.data as { documentLoaderURL?: string } | undefined)?.documentLoaderURL?.startsWith('http'),
  )?.ts ?? Math.min(...events.filter((e) => e.pid === main.pid && e.ts > 0).map((e) => e.ts));
/**
 * Trace times are in microseconds and the probe's in milliseconds: playable at 1200 ms ends the
 * window 1,200,000 after the start.
 */
const end = start + returning.playableMs * 1000;
/**
 * Complete events (ph X) carry their own duration. They are chosen by when they begin, so a task
 * that starts just before the end counts in full.
 */
const onMain = events.filter(
  (e) => e.pid === main.pid && e.tid === main.tid && e.ph === 'X' && e.ts >= start && e.ts <= end,
);
const tops = onMain.filter((e) => e.name === 'RunTask');
const busy = tops.reduce((sum, e) => sum + (e.dur ?? 0), 0);
/**
 * Durations include nested events: a 10 ms FunctionCall inside a 30 ms EvaluateScript adds to both
 * names, so these figures can sum to more than the busy time.
 */
const perName = new Map<string, number>();
for (const e of onMain)
  if (e.name !== 'RunTask') perName.set(e.name, (perName.get(e.name) ?? 0) + (e.dur ?? 0));
console.info(
  `main thread busy until playable (${returning.playableMs} ms): ${(busy / 1000).toFixed(0)} ms in ${tops.length} tasks; longest ${(Math.max(...tops.map((t) => t.dur ?? 0)) / 1000).toFixed(0)} ms`,
);
for (const [name, dur] of [...perName].sort((a, b) => b[1] - a[1]).slice(0, 25))
  console.info(`  ${(dur / 1000).toFixed(1)} ms ${name} (nested counted twice)`);
/**
 * Time per kind of event and script, with the origin cut from the address, so the keys read like
 * "EvaluateScript /assets/index.js" and don't change with the random port.
 */
const scripts = new Map<string, number>();
for (const e of onMain)
  if (
    (e.name === 'EvaluateScript' ||
      e.name === 'v8.compileModule' ||
      e.name === 'v8.evaluateModule' ||
      e.name === 'FunctionCall') &&
    e.args?.data?.url
  )
    scripts.set(
      `${e.name} ${e.args.data.url.replace(origin, '')}`,
      (scripts.get(`${e.name} ${e.args.data.url.replace(origin, '')}`) ?? 0) + (e.dur ?? 0),
    );
for (const [name, dur] of [...scripts].sort((a, b) => b[1] - a[1]).slice(0, 20))
  console.info(`  ${(dur / 1000).toFixed(1)} ms ${name}`);
// Tasks over 50,000 µs (50 ms) are printed as start+length in milliseconds: 420+130 began 420 ms
// after navigation and ran for 130 ms.
console.info(
  'long tasks:',
  tops
    .filter((t) => (t.dur ?? 0) > 50000)
    .map((t) => `${((t.ts - start) / 1000).toFixed(0)}+${((t.dur ?? 0) / 1000).toFixed(0)}`)
    .join(' '),
);
console.info(`trace in ${out}`);
fs.rmSync(dataDir, { recursive: true, force: true });
