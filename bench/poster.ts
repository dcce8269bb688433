// The share poster in Chromium, ours (drawn in a worker on an OffscreenCanvas) against its anchor
// (the same renderer on the page's own thread, what browsers without OffscreenCanvas use), in one
// run, interleaved on fresh pages: the first poster of a page (loading its two pictures, drawing,
// encoding the PNG), a new poster once the pictures are loaded, a poster from the picture cache
// (what a share finds once the poster was drawn ahead), and the longest the page's thread went
// without running a task meanwhile. At 1× and at 4× CPU. Chromium slows only the page's thread
// (a worker answers "only supported for pages"), so at 4× the worker runs at the machine's speed:
// that row flatters ours; the 1× row compares the two at the same speed.

import os from 'node:os';
import type { Page } from 'playwright-core';
import { openPosterLab, type PosterLab } from '../tools/assets/reports/posterLab.ts';
import type { PosterOptions } from '../src/sharing/posterOptions.ts';

const RUNS = 9;

const options: PosterOptions = {
  brand: 'Tallivo FC',
  contentKind: 'daily',
  reportKind: 'DAILY #15 REPORT',
  roundLabel: '第 3 轮猜到',
  rankTitle: '段位',
  rankLabel: '黄金 Ⅱ',
  winRateTitle: '排位赛胜率',
  winRate: '64%',
  discoverText: 'tallivo.example',
  templateIndex: 0,
};

type Where = 'app' | 'page';
interface Samples {
  first: number[];
  firstStall: number[];
  fresh: number[];
  cached: number[];
}

const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

function stats(values: readonly number[]): { min: number; median: number; max: number } {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    min: sorted[0] ?? 0,
    median: sorted[Math.floor(sorted.length / 2)] ?? 0,
    max: sorted[sorted.length - 1] ?? 0,
  };
}

const format = (values: readonly number[], digits = 0) => {
  const { min, median, max } = stats(values);
  return `${median.toFixed(digits)} ms (${min.toFixed(digits)}–${max.toFixed(digits)})`;
};

/** Slows the page's thread by `rate`. */
async function throttle(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

async function measure(lab: PosterLab, where: Where, rate: number, samples: Samples): Promise<void> {
  await lab.freshPage();
  await throttle(lab.page() as Page, rate);
  const first = await lab.draw(options, where);
  samples.first.push(first.ms);
  samples.firstStall.push(first.stallMs);
  for (let i = 1; i <= 2; i += 1)
    samples.fresh.push((await lab.draw({ ...options, winRate: `${60 + i}%` }, where)).ms);
  for (let i = 0; i < 10; i += 1) samples.cached.push((await lab.draw(options, where)).ms);
}

console.info(`Load average at start (1 / 5 / 15 min): ${loadAverage()} on ${os.cpus().length} CPUs`);
const lab = await openPosterLab();
try {
  for (const rate of [1, 4]) {
    const ours: Samples = { first: [], firstStall: [], fresh: [], cached: [] };
    const anchor: Samples = { first: [], firstStall: [], fresh: [], cached: [] };
    for (let run = 0; run < RUNS; run += 1) {
      // Alternate which goes first, so neither always meets a warmer machine.
      const order: [Where, Samples][] =
        run % 2 === 0
          ? [
              ['app', ours],
              ['page', anchor],
            ]
          : [
              ['page', anchor],
              ['app', ours],
            ];
      for (const [where, samples] of order) await measure(lab, where, rate, samples);
    }
    const ratio = ours.first.map((ms, i) => ms / (anchor.first[i] ?? ms));
    const { min, median, max } = stats(ratio);
    console.info(
      `\nShare poster (1080 × 1350 PNG, Chromium), page's thread ${rate}× slower, ${RUNS} interleaved pairs`,
    );
    console.info(`                      ours (worker)              anchor (page's thread)`);
    console.info(`  first poster        ${format(ours.first).padEnd(27)}${format(anchor.first)}`);
    console.info(`  page's thread stall ${format(ours.firstStall).padEnd(27)}${format(anchor.firstStall)}`);
    console.info(`  new poster          ${format(ours.fresh).padEnd(27)}${format(anchor.fresh)}`);
    console.info(`  cached poster       ${format(ours.cached, 2).padEnd(27)}${format(anchor.cached, 2)}`);
    console.info(
      `  first poster, ours ÷ anchor: min ${min.toFixed(2)} / median ${median.toFixed(2)} / max ${max.toFixed(2)}`,
    );
  }
} finally {
  await lab.close();
}
console.info(`\nLoad average at end (1 / 5 / 15 min): ${loadAverage()}`);
