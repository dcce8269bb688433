// `npm run soak`: the production server under many real matches for minutes, played through the
// HTTP API as the app plays them (create, join, ready, kick-off, a poll every 500 ms per seat, a
// guess every 1–2 s), optionally with PostgreSQL restarted or a worker killed midway. At the end
// it checks, from the snapshots the seats received, that no accepted guess was lost and that
// both seats of every finished match agree on its end, and prints its figures.
//
// Settings (environment): SOAK_MATCHES (200), SOAK_MINUTES (1), WORKERS (1),
// SOAK_DATABASE (sqlite | postgres: a throwaway cluster of its own | a postgres:// URL),
// SOAK_FAULT (none | restart-postgres | kill-worker), SOAK_CLIENTS (client processes, 4).
// Each match plays from an address of its own, forwarded by a trusted local proxy, as households
// behind one proxy would.

import { fork } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RoomState } from '../../src/shared/wire.ts';
import { Client, GuessLedger, type Tally, consistentEnd, newTally, openMatch, playSeat } from './match.ts';
import { type ThrowawayPostgres, startServer, throwawayPostgres } from './processes.ts';

const self = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(self), '../..');

/**
 * Crosses to the client process as a JSON message, so it holds plain values only. The until field
 * is an absolute time in epoch milliseconds, which gives the clients one common deadline however
 * long each took to start.
 */
interface ClientJob {
  origin: string;
  first: number;
  matches: number;
  until: number;
  playerIds: string[];
}

interface ClientReport {
  matchesStarted: number;
  matchesFinished: number;
  openFailures: number;
  requests: number;
  polls: number;
  guesses: number;
  tracked: number;
  /**
   * Pairs and not a Map, which JSON messaging between processes would turn into an empty object.
   */
  statuses: [number, number][];
  failures: string[];
  lost: string[];
  inconsistent: string[];
  /**
   * Counts can be added across processes before a percentile is read; percentiles of separate
   * clients could not be combined.
   */
  latencyHistogram: number[];
  /** How late this client's own event loop ran, p99 and max in ms: a late client inflates latencies. */
  loopDelay: { p99: number; max: number };
}

/** Poll latencies by whole millisecond (the last bucket holds everything slower). */
const HISTOGRAM_MS = 10_000;

function histogram(values: readonly number[]): number[] {
  const buckets = new Array<number>(HISTOGRAM_MS + 1).fill(0);
  for (const value of values) {
    // 12.4 ms goes to bucket 12 and 12,500 ms to bucket 10,000, the last of the 10,001. The lower
    // clamp takes a negative latency, possible when the system clock is set back, as Date.now is
    // not monotonic.
    const at = Math.min(HISTOGRAM_MS, Math.max(0, Math.round(value)));
    buckets[at] = (buckets[at] ?? 0) + 1;
  }
  return buckets;
}

/**
 * Walks the buckets until the running count reaches the wanted share. With three polls at 2 ms and
 * one at 9 ms, p50 needs 2 of 4 and returns 2, while p99 needs 3.96 and returns 9. No polls at all
 * gives 0.
 */
function percentileOf(buckets: readonly number[], fraction: number): number {
  const total = buckets.reduce((sum, count) => sum + count, 0);
  let seen = 0;
  for (const [ms, count] of buckets.entries()) {
    seen += count;
    if (seen >= total * fraction) return ms;
  }
  return HISTOGRAM_MS;
}

/** One client process: its share of the matches, each pair playing match after match. */
async function runClient(job: ClientJob): Promise<ClientReport> {
  const loop = monitorEventLoopDelay({ resolution: 5 });
  loop.enable();
  const base = new Client(job.origin, 1024);
  const report: ClientReport = {
    matchesStarted: 0,
    matchesFinished: 0,
    openFailures: 0,
    requests: 0,
    polls: 0,
    guesses: 0,
    tracked: 0,
    statuses: [],
    failures: [],
    lost: [],
    inconsistent: [],
    latencyHistogram: [],
    loopDelay: { p99: 0, max: 0 },
  };
  const tally: Tally = newTally();
  const pairs = Array.from({ length: job.matches }, async (_, index) => {
    // The number is unique across the client processes and becomes the pair's address: 300 gives
    // 10.0.1.44. It stays the same from one match of the pair to the next.
    const n = job.first + index;
    const client = base.withHeaders({
      'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}`,
    });
    // Spread the openings over the first seconds, as players arrive.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * 5_000));
    // No match is opened in the last five seconds; one already open plays on until the deadline
    // itself.
    while (Date.now() < job.until - 5_000) {
      let match;
      try {
        match = await openMatch(client);
      } catch (error) {
        report.openFailures += 1;
        tally.failures.push(`open: ${(error as Error).message}`);
        // Without the pause, a server that refuses openings at once would be hit in a tight loop.
        await new Promise((resolve) => setTimeout(resolve, 1_000));
        continue;
      }
      report.matchesStarted += 1;
      // Tolerating 503 and 0 only keeps them out of the failure messages; playSeat still counts
      // them by status, and main judges them there when no fault was asked for.
      const options = {
        playerIds: job.playerIds,
        pollMs: 500,
        guessEveryMs: [1_000, 2_000] as const,
        until: job.until,
        tally,
        // Answers of the injected outage, and requests cut with a killed worker's connections.
        tolerated: (status: number) => status === 503 || status === 0,
      };
      // Fresh ledgers per match, since a ledger reports a question number that goes down, which is
      // what the start of a new match would look like.
      const ledgers = {
        host: new GuessLedger(`${match.code} host`),
        guest: new GuessLedger(`${match.code} guest`),
      };
      const [host, guest] = await Promise.all([
        playSeat(client, match, 'host', ledgers.host, options),
        playSeat(client, match, 'guest', ledgers.guest, options),
      ]);
      // A last poll of each seat, after the deadline too: every accepted guess must still be there.
      for (const side of ['host', 'guest'] as const) {
        // A last poll that fails is skipped, not counted as a loss; the problems found during play
        // are reported either way.
        const reply = await client.poll(match.code, match.tokens[side]).catch(() => null);
        if (reply?.status === 200) ledgers[side].check(reply.body.room as RoomState, side);
        report.lost.push(...ledgers[side].problems);
        report.tracked += ledgers[side].tracked;
      }
      // Only matches that both seats saw to the end are compared; one cut off by the deadline is
      // neither finished nor inconsistent.
      if (host?.phase === 'match_end' && guest?.phase === 'match_end') {
        report.matchesFinished += 1;
        const problem = consistentEnd(host, guest);
        if (problem) report.inconsistent.push(`${match.code}: ${problem}`);
      }
    }
  });
  await Promise.all(pairs);
  base.close();
  // These figures cover playSeat's polls and guesses; the openings and each seat's last poll go
  // past the tally.
  report.requests = tally.requests;
  report.polls = tally.polls;
  report.guesses = tally.guesses;
  report.statuses = [...tally.statuses];
  report.failures = tally.failures.slice(0, 50);
  report.latencyHistogram = histogram(tally.pollLatencies);
  // The monitor's percentile and max are in nanoseconds: 7,000,000 becomes 7 ms, and 2 once the 5
  // ms interval is taken off.
  loop.disable();
  // Less the sampling interval, so that an idle loop reads about 0.
  report.loopDelay = {
    p99: Math.max(0, loop.percentile(99) / 1e6 - 5),
    max: Math.max(0, loop.max / 1e6 - 5),
  };
  return report;
}

function rssMb(pid: number): number {
  try {
    // VmRSS is given in kB, so 204,800 reads as 200 MB. A process that is gone, or a system
    // without /proc, counts as 0 rather than ending the run.
    return Number(/VmRSS:\s+(\d+)/.exec(fs.readFileSync(`/proc/${pid}/status`, 'utf8'))?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/**
 * Lists the direct children started by the process's main thread. An empty file splits into one
 * empty string, which the filter drops before Number would make it pid 0.
 */
function childPids(pid: number): number[] {
  try {
    return fs
      .readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .trim()
      .split(/\s+/)
      .filter(Boolean)
      .map(Number);
  } catch {
    return [];
  }
}

async function main(): Promise<void> {
  const matches = Number(process.env.SOAK_MATCHES ?? 200);
  const minutes = Number(process.env.SOAK_MINUTES ?? 1);
  const workers = Number(process.env.WORKERS ?? 1);
  const database = process.env.SOAK_DATABASE ?? 'sqlite';
  const fault = process.env.SOAK_FAULT ?? 'none';
  const clients = Math.max(1, Number(process.env.SOAK_CLIENTS ?? 4));
  // Built first: a failing build throws before a cluster or a data directory exists that would
  // need removing.
  execFileSync('npx', ['vite', 'build', '--config', 'vite.server.config.ts', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });

  let postgres: ThrowawayPostgres | null = null;
  let databaseUrl = '';
  // Only a cluster started here can be restarted by the fault; with a given URL postgres stays
  // null and restart-postgres does nothing.
  if (database === 'postgres') {
    postgres = await throwawayPostgres();
    databaseUrl = postgres.url;
  } else if (database.startsWith('postgres://') || database.startsWith('postgresql://'))
    databaseUrl = database;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-soak-'));
  // Called when the server fails to start and at the normal end, there only after the server has
  // been stopped and no longer needs the database or the directory.
  const cleanUp = () => {
    postgres?.dispose();
    fs.rmSync(dataDir, { recursive: true, force: true });
  };
  const server = await startServer(
    {
      DATA_DIR: dataDir,
      DATABASE_URL: databaseUrl,
      WORKERS: String(workers),
      TRUSTED_PROXIES: '127.0.0.1',
      ROOM_REGULATION_SECONDS: process.env.ROOM_REGULATION_SECONDS ?? '40',
      ROOM_EXTRA_SECONDS: process.env.ROOM_EXTRA_SECONDS ?? '15',
      ROOM_PENALTY_SECONDS: process.env.ROOM_PENALTY_SECONDS ?? '5',
    },
    { compiled: true },
  ).catch((error: unknown) => {
    cleanUp();
    throw error;
  });
  const { easyPool } = await import('../../src/catalogue/catalogue.ts');
  const playerIds = easyPool.map((player) => player.id);
  const startedAt = Date.now();
  const until = startedAt + minutes * 60_000;
  const loadAtStart = os.loadavg()[0] ?? 0;
  console.info(
    `Soak: ${matches} concurrent matches for ${minutes} min, ${workers} worker(s), ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, fault: ${fault}, ${clients} client processes`,
  );

  const reports = Array.from({ length: clients }, (_, index) => {
    // The remainder goes to the first clients: 10 matches over 4 make 3, 3, 2 and 2. Their first
    // numbers, spaced by the rounded-up share, are 0, 3, 6 and 9, so no two clients use the same
    // one.
    const share = Math.floor(matches / clients) + (index < matches % clients ? 1 : 0);
    const first = index * Math.ceil(matches / clients);
    const job: ClientJob = { origin: server.origin, first, matches: share, until, playerIds };
    const child = fork(self, ['--client'], { execArgv: ['--import', 'tsx'], cwd: root, stdio: 'inherit' });
    child.send(job);
    return new Promise<ClientReport>((resolve, reject) => {
      child.once('message', (message) => resolve(message as ClientReport));
      // A client that dies with an error or a signal before reporting rejects and fails the run; a
      // normal exit follows the report, when the promise is already settled.
      child.once('exit', (code) =>
        code === 0 ? undefined : reject(new Error(`client exited with ${code}`)),
      );
    });
  });

  // The fault, halfway through; memory of the serving processes, sampled as they serve.
  const faults: string[] = [];
  const halfway = setTimeout(
    () => {
      if (fault === 'restart-postgres' && postgres) {
        const stopped = Date.now();
        postgres.stop();
        setTimeout(() => {
          postgres?.start();
          faults.push(
            `PostgreSQL stopped at ${((stopped - startedAt) / 1000).toFixed(0)} s, back after ${((Date.now() - stopped) / 1000).toFixed(1)} s`,
          );
        }, 3_000);
      } else if (fault === 'kill-worker') {
        const victim = server.workers()[0];
        if (victim) {
          process.kill(victim, 'SIGKILL');
          faults.push(
            `worker ${victim} killed with SIGKILL at ${((Date.now() - startedAt) / 1000).toFixed(0)} s`,
          );
        }
      }
    },
    (minutes * 60_000) / 2,
  );
  let peakRss = 0;
  // The pids are read anew at each sample because a replacement worker has a new one. The peak is
  // that of the largest single process, not a sum.
  const sampler = setInterval(() => {
    const pids = [server.child.pid as number, ...childPids(server.child.pid as number)];
    peakRss = Math.max(peakRss, ...pids.map(rssMb));
  }, 2_000);

  const results = await Promise.all(reports);
  clearTimeout(halfway);
  clearInterval(sampler);
  const seconds = (Date.now() - startedAt) / 1000;
  // Liveness and memory are read before the stop, after which the process would be gone whatever
  // had happened during the run.
  const serverAlive = server.child.exitCode === null;
  const pids = [server.child.pid as number, ...childPids(server.child.pid as number)];
  const rssNow = pids.map((pid) => `${rssMb(pid).toFixed(0)}`).join(' / ');
  await server.stop();
  cleanUp();

  const sum = (pick: (report: ClientReport) => number) =>
    results.reduce((total, report) => total + pick(report), 0);
  const statuses = new Map<number, number>();
  for (const report of results)
    for (const [status, count] of report.statuses) statuses.set(status, (statuses.get(status) ?? 0) + count);
  const buckets = new Array<number>(HISTOGRAM_MS + 1).fill(0);
  for (const report of results)
    report.latencyHistogram.forEach((count, ms) => (buckets[ms] = (buckets[ms] ?? 0) + count));
  // Other 4xx answers are the game refusing a move and are left out; 0 stands for a request that
  // got no answer.
  const errors = [...statuses].filter(([status]) => status === 0 || status === 429 || status >= 500);
  const lost = results.flatMap((report) => report.lost);
  const inconsistent = results.flatMap((report) => report.inconsistent);
  const failures = results.flatMap((report) => report.failures);

  console.info(`\n  ran ${seconds.toFixed(0)} s; server ${serverAlive ? 'still up' : 'EXITED'}`);
  for (const line of faults) console.info(`  fault: ${line}`);
  console.info(
    `  matches started ${sum((r) => r.matchesStarted)}, finished ${sum((r) => r.matchesFinished)}, openings that failed ${sum((r) => r.openFailures)}`,
  );
  console.info(
    `  requests ${sum((r) => r.requests)} (${(sum((r) => r.requests) / seconds).toFixed(0)}/s), polls ${sum((r) => r.polls)} (${(sum((r) => r.polls) / seconds).toFixed(0)}/s), accepted guesses ${sum((r) => r.guesses)} (${sum((r) => r.tracked)} held to later snapshots)`,
  );
  console.info(
    `  answers by status: ${[...statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${status || 'no answer'}: ${count}`)
      .join(', ')}`,
  );
  console.info(
    `  errors other than the game's refusals: ${errors.reduce((total, [, count]) => total + count, 0)}${fault === 'none' ? '' : ' (503 and cut connections expected during the fault)'}`,
  );
  console.info(
    `  accepted guesses lost: ${lost.length}; finished matches whose seats disagree: ${inconsistent.length}`,
  );
  console.info(
    `  poll latency: p50 ${percentileOf(buckets, 0.5)} ms, p99 ${percentileOf(buckets, 0.99)} ms, p99.9 ${percentileOf(buckets, 0.999)} ms`,
  );
  console.info(
    `  client processes' event-loop delay: ${results.map((report) => `p99 ${report.loopDelay.p99.toFixed(0)} / max ${report.loopDelay.max.toFixed(0)} ms`).join(', ')}`,
  );
  console.info(
    `  machine load average (1 min): ${loadAtStart.toFixed(1)} at the start, ${(os.loadavg()[0] ?? 0).toFixed(1)} at the end`,
  );
  console.info(
    `  memory (RSS MB) at the end, primary first: ${rssNow}; peak of one process ${peakRss.toFixed(0)}`,
  );
  // Losses and disagreements come first, so a long list of failures cannot push them out of the 20
  // lines.
  for (const line of [...lost, ...inconsistent, ...failures].slice(0, 20)) console.info(`    ${line}`);
  // A fault excuses error answers, but not a lost guess, seats that disagree or a server that went
  // down.
  const clean =
    serverAlive &&
    lost.length === 0 &&
    inconsistent.length === 0 &&
    (fault !== 'none' || errors.length === 0);
  process.exitCode = clean ? 0 : 1;
}

if (process.argv[2] === '--client') {
  process.once('message', (job) => {
    void runClient(job as ClientJob).then((report) => {
      // Exit only in the callback, once the report has been handed to the channel; leaving earlier
      // could cut it off.
      process.send?.(report, () => process.exit(0));
    });
  });
} else await main();
