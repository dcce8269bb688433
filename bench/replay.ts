// The round replay's cost: in Node, and in Chromium without and with 4× CPU throttling (the phone
// the replay must appear on at once). Each run times the anchor (every pool pair evaluated once),
// the replay with nothing computed ahead (a finished round restored at start-up) and the replay at
// a round's end, whose opening step the board works out in idle time while the round is played;
// interleaved, min / median / max over the runs, and each replay's ratio to the same run's anchor.

import { chromium } from 'playwright-core';
import { build } from 'vite';
import { findChromium } from '../tools/chromium.ts';
import { replayGuessCount, replayPoolSize, timeReplayWork, type ReplayWork } from './replayWork.ts';

const RUNS = 15;
const kinds: readonly ReplayWork[] = ['anchor', 'cold', 'warmed'];

type Samples = Record<ReplayWork, number[]>;

function spread(values: readonly number[]): string {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (q: number) =>
    (sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0).toFixed(1);
  return `${at(0)} / ${at(0.5)} / ${at(1)}`;
}

function report(title: string, samples: Samples): void {
  const ratio = (kind: ReplayWork) => samples[kind].map((ms, run) => ms / (samples.anchor[run] ?? ms));
  console.info(`\n${title}   min / median / max ms`);
  console.info(`  anchor: evaluate all ${replayPoolSize}² pairs   ${spread(samples.anchor)}`);
  console.info(
    `  replay, nothing worked out ahead   ${spread(samples.cold)}   (× anchor ${spread(ratio('cold'))})`,
  );
  console.info(
    `  replay, opening worked out ahead   ${spread(samples.warmed)}   (× anchor ${spread(ratio('warmed'))})`,
  );
}

function collect(run: (kind: ReplayWork) => number): Samples {
  const samples: Samples = { anchor: [], cold: [], warmed: [] };
  for (let i = 0; i < RUNS; i += 1) for (const kind of kinds) samples[kind].push(run(kind));
  return samples;
}

console.info(
  `Round replay: a lost round of ${replayGuessCount} guesses over the easy pool of ${replayPoolSize}`,
);
report('Node', collect(timeReplayWork));

// The same module, built for the browser as one script that exposes the timing function.
const bundle = await build({
  configFile: false,
  logLevel: 'error',
  build: {
    write: false,
    minify: true,
    lib: {
      entry: new URL('./replayWork.ts', import.meta.url).pathname,
      formats: ['iife'],
      name: 'replayBench',
    },
  },
});
const outputs = Array.isArray(bundle) ? bundle : [bundle];
const code = outputs
  .flatMap((result) => ('output' in result ? result.output : []))
  .map((chunk) => ('code' in chunk ? chunk.code : ''))
  .join('\n');

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage();
    await page.addScriptTag({ content: code });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    const samples: Samples = { anchor: [], cold: [], warmed: [] };
    for (let i = 0; i < RUNS; i += 1) {
      for (const kind of kinds) {
        const ms = await page.evaluate(
          (work) =>
            (
              window as unknown as { replayBench: typeof import('./replayWork.ts') }
            ).replayBench.timeReplayWork(work),
          kind,
        );
        samples[kind].push(ms);
      }
    }
    report(rate === 1 ? 'Chromium' : 'Chromium, CPU throttled 4×', samples);
    await page.close();
  }
} finally {
  await browser.close();
}
