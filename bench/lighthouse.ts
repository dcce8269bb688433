// Lighthouse's mobile performance score of the app beside the bare Vite + React page, both built
// as they ship and served by the same server as in production, run in turn (ours, bare, bare,
// ours, …) in each language, each run in a fresh browser profile. Prints each run's score and
// metrics, then the median score per side and language, and the machine's load average (the
// simulated throttling multiplies the CPU time it observes, so a busy machine lowers the score).
//   npm run bench:lighthouse          (LIGHTHOUSE_RUNS=5, LIGHTHOUSE_LANGUAGES=en,zh-CN)
// Needs Chromium (as the other benches) and the Lighthouse CLI: LIGHTHOUSE names its `cli.js` or
// binary; without it, `npx --yes lighthouse@12.2.3` fetches it from the npm registry once
// (Lighthouse 13 needs Node 22; 12.2.3 runs on Node 20).

import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import Fastify from 'fastify';
import { buildServer } from '../server/app.ts';
import { registerAppFiles } from '../server/appFiles.ts';
import { readSettings } from '../server/settings.ts';
import { findChromium } from '../tools/chromium.ts';
import { buildBoth, type Side } from './buildBoth.ts';

const run = promisify(execFile);
const runs = Math.max(1, Number(process.env.LIGHTHOUSE_RUNS ?? 3));
const languages = (process.env.LIGHTHOUSE_LANGUAGES ?? 'en,zh-CN').split(',').map((item) => item.trim());
const metricNames = [
  ['first-contentful-paint', 'FCP'],
  ['largest-contentful-paint', 'LCP'],
  ['total-blocking-time', 'TBT'],
  ['speed-index', 'SI'],
  ['cumulative-layout-shift', 'CLS'],
] as const;

interface Report {
  readonly categories: { readonly performance: { readonly score: number | null } };
  readonly audits: Record<string, { readonly numericValue?: number; readonly displayValue?: string }>;
}

function lighthouseCommand(): [string, string[]] {
  const given = process.env.LIGHTHOUSE?.trim();
  if (given) return given.endsWith('.js') ? [process.execPath, [given]] : [given, []];
  return ['npx', ['--yes', 'lighthouse@12.2.3']];
}

async function lighthouse(url: string, locale: string, out: string): Promise<Report> {
  const [command, prefix] = lighthouseCommand();
  await run(
    command,
    [
      ...prefix,
      url,
      '--only-categories=performance',
      '--form-factor=mobile',
      `--chrome-flags=--headless=new --no-sandbox --disable-dev-shm-usage --lang=${locale} --accept-lang=${locale}`,
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
    ],
    { env: { ...process.env, CHROME_PATH: findChromium() }, maxBuffer: 64 * 1024 * 1024 },
  );
  return JSON.parse(fs.readFileSync(out, 'utf8')) as Report;
}

async function listen(app: ReturnType<typeof Fastify>): Promise<string> {
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('No port');
  return `http://127.0.0.1:${address.port}/`;
}

const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1
    ? (sorted[middle] ?? 0)
    : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};

const loadAverage = () =>
  os
    .loadavg()
    .map((value) => value.toFixed(1))
    .join(' / ');

console.info(`Load average at start (1 / 5 / 15 min): ${loadAverage()} on ${os.cpus().length} CPUs`);
const folder = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-lighthouse-'));
const builds = await buildBoth(folder);
const oursServer = await buildServer({
  ...readSettings({}),
  dataDir: path.join(folder, 'data'),
  staticDir: builds.ours,
});
const bareServer = Fastify();
await registerAppFiles(bareServer, builds.bare);
const origins: Record<Side, string> = { ours: await listen(oursServer), bare: await listen(bareServer) };
try {
  console.info(`Lighthouse mobile performance, ${runs} runs per side and language, interleaved`);
  for (const locale of languages) {
    const scores: Record<Side, number[]> = { ours: [], bare: [] };
    for (let index = 0; index < runs; index += 1) {
      const order: Side[] = index % 2 === 0 ? ['ours', 'bare'] : ['bare', 'ours'];
      for (const side of order) {
        const report = await lighthouse(
          origins[side],
          locale,
          path.join(folder, `${side}-${locale}-${index}.json`),
        );
        const score = Math.round((report.categories.performance.score ?? 0) * 100);
        scores[side].push(score);
        const metrics = metricNames.map(([id, name]) => `${name} ${report.audits[id]?.displayValue ?? '?'}`);
        console.info(`  ${locale} ${side} #${index + 1}: ${score}  (${metrics.join(', ')})`);
      }
    }
    console.info(
      `${locale}: ours ${median(scores.ours)} (${scores.ours.join(', ')}) · bare ${median(scores.bare)} (${scores.bare.join(', ')})`,
    );
  }
  console.info(`Load average at end (1 / 5 / 15 min): ${loadAverage()}`);
} finally {
  await oursServer.close();
  await bareServer.close();
  if (process.env.LIGHTHOUSE_KEEP) console.info(`Reports kept in ${folder}`);
  else fs.rmSync(folder, { recursive: true, force: true });
}
