// `npm run soak`: the production server under many real matches for minutes, played through the
// HTTP API as the app plays them (create, join, ready, kick-off, a poll every 500 ms per seat, a
// guess every 1–2 s), optionally with PostgreSQL restarted or a worker killed midway. At the end
// it checks, from the snapshots the seats received, that no accepted action was lost (a guess
// on its board, a goal in the score, a penalty kick in the shoot-out's record) and that both
// seats of every finished match agree on its end, and prints its figures.
//
// Settings (environment): SOAK_MATCHES (200), SOAK_MINUTES (1), WORKERS (1),
// SOAK_DATABASE (sqlite | postgres: a throwaway cluster of its own, fsync on | a postgres:// URL),
// SOAK_FAULT (none | restart-postgres: only with a cluster of its own | kill-worker),
// SOAK_CLIENTS (client processes, 4), SOAK_RAMP_S (the seconds over which the matches arrive,
// 5), SOAK_GUESS_MS (the pause between a seat's guesses,
// "1000-2000"; "8000-12000" is a realistic pace), SOAK_ORIGINS (comma-separated origins of
// servers already running, e.g. two machines on one PostgreSQL, each with TRUSTED_PROXIES=127.0.0.1:
// each match's host plays through one and its guest through the next; no server is started),
// SOAK_SERVERS (independent servers it starts on its PostgreSQL, 1: data folders of their own,
// one database and one secret, as machines behind a balancer; hosts and guests split across them).
// It prints the CPU time of the serving processes and of its own PostgreSQL cluster, and the WAL
// that cluster wrote, per thousand matches.
// Each match plays from an address of its own, forwarded by a trusted local proxy, as households
// behind one proxy would.

import { fork } from 'node:child_process';
import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import { monitorEventLoopDelay } from 'node:perf_hooks';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import type { RoomState } from '../../src/shared/wire.ts';
import { Client, GuessLedger, type Tally, consistentEnd, newTally, openMatch, playSeat } from './match.ts';
import pg from 'pg';
import { type ServerProcess, type ThrowawayPostgres, startServer, throwawayPostgres } from './processes.ts';

const self = fileURLToPath(import.meta.url);
const root = path.resolve(path.dirname(self), '../..');

interface ClientJob {
  origins: string[];
  guessEveryMs: [number, number];
  rampMs: number;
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

/** The wait after an opening failed, doubled per failure in a row up to the maximum. */
const OPEN_RETRY_MS = 1_000;
const OPEN_RETRY_MAX_MS = 15_000;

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
  const bases = job.origins.map((origin) => new Client(origin, 1024));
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
    const n = job.first + index;
    const forwarded = { 'x-forwarded-for': `10.${(n >> 16) & 255}.${(n >> 8) & 255}.${n & 255}` };
    const client = (bases[n % bases.length] as Client).withHeaders(forwarded);
    const guestClient = (bases[(n + 1) % bases.length] as Client).withHeaders(forwarded);
    // Spread the openings over the first seconds, as players arrive.
    await new Promise((resolve) => setTimeout(resolve, Math.random() * job.rampMs));
    let retryMs = OPEN_RETRY_MS;
    while (Date.now() < job.until - 5_000) {
      let match;
      try {
        match = await openMatch(client, guestClient);
      } catch (error) {
        report.openFailures += 1;
        tally.failures.push(`open: ${(error as Error).message}`);
        // Players who could not start a match try again later and later, as the app's polling does.
        await new Promise((resolve) => setTimeout(resolve, retryMs * (0.5 + Math.random())));
        retryMs = Math.min(OPEN_RETRY_MAX_MS, retryMs * 2);
        continue;
      }
      retryMs = OPEN_RETRY_MS;
      report.matchesStarted += 1;
      const options = {
        playerIds: job.playerIds,
        pollMs: 500,
        guessEveryMs: job.guessEveryMs,
        until: job.until,
        tally,
        // Answers of the injected outage, and requests cut with a killed worker's connections.
        tolerated: (status: number) => status === 503 || status === 0,
      };
      const ledgers = {
        host: new GuessLedger(`${match.code} host`),
        guest: new GuessLedger(`${match.code} guest`),
      };
      const [host, guest] = await Promise.all([
        playSeat(client, match, 'host', ledgers.host, options),
        playSeat(guestClient, match, 'guest', ledgers.guest, options),
      ]);
      // A last poll of each seat, after the deadline too: every accepted guess must still be there.
      for (const side of ['host', 'guest'] as const) {
        const seatClient = side === 'host' ? client : guestClient;
        const reply = await seatClient.poll(match.code, match.tokens[side]).catch(() => null);
        if (reply?.status === 200) ledgers[side].check(reply.body.room as RoomState, side);
        report.lost.push(...ledgers[side].problems);
        report.tracked += ledgers[side].tracked;
      }
      if (host?.phase === 'match_end' && guest?.phase === 'match_end') {
        report.matchesFinished += 1;
        const problem = consistentEnd(host, guest);
        if (problem) report.inconsistent.push(`${match.code}: ${problem}`);
      }
    }
  });
  await Promise.all(pairs);
  for (const base of bases) base.close();
  report.requests = tally.requests;
  report.polls = tally.polls;
  report.guesses = tally.guesses;
  report.statuses = [...tally.statuses];
  report.failures = tally.failures.slice(0, 50);
  report.latencyHistogram = histogram(tally.pollLatencies);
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

/** CPU seconds a process used, with its children that ended (and were waited for). */
function cpuSeconds(pid: number): number {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    // utime, stime, cutime, cstime: fields 14–17 of the line, 12–15 after the name.
    const ticks = [11, 12, 13, 14].reduce((sum, index) => sum + Number(fields[index] ?? 0), 0);
    return ticks / 100;
  } catch {
    return 0;
  }
}

/** CPU seconds of a process tree: the process (with its ended children) and its live children. */
function treeCpuSeconds(pid: number | null): number {
  if (!pid) return 0;
  return cpuSeconds(pid) + childPids(pid).reduce((sum, child) => sum + ownCpuSeconds(child), 0);
}

function ownCpuSeconds(pid: number): number {
  try {
    const fields = fs.readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]?.split(' ') ?? [];
    return (Number(fields[11] ?? 0) + Number(fields[12] ?? 0)) / 100;
  } catch {
    return 0;
  }
}

/** Statement counts of the cluster since `reset`, by statement, most called first. */
async function statements(url: string, reset: boolean): Promise<string[]> {
  const client = new pg.Client({ connectionString: url });
  try {
    await client.connect();
    if (reset) {
      await client.query('create extension if not exists pg_stat_statements');
      await client.query('select pg_stat_statements_reset()');
      return [];
    }
    const { rows } = await client.query<{ query: string; calls: string; wal: string }>(
      `select query, calls::text, wal_bytes::text as wal from pg_stat_statements
       where query not like '%pg_stat_statements%' order by calls desc limit 12`,
    );
    return rows.map(
      (row) =>
        `${row.calls} calls, ${(Number(row.wal) / Math.max(1, Number(row.calls))).toFixed(0)} B WAL each: ${row.query.replace(/\s+/g, ' ').slice(0, 110)}`,
    );
  } catch (error) {
    return [`statement counts unavailable: ${(error as Error).message}`];
  } finally {
    await client.end().catch(() => undefined);
  }
}

/** The WAL position of the database, in bytes; null when it cannot be asked. */
async function walBytes(url: string): Promise<number | null> {
  const client = new pg.Client({ connectionString: url });
  try {
    await client.connect();
    const { rows } = await client.query<{ at: string }>(
      "select pg_wal_lsn_diff(pg_current_wal_lsn(), '0/0')::text as at",
    );
    return Number(rows[0]?.at ?? 0);
  } catch {
    return null;
  } finally {
    await client.end().catch(() => undefined);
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
  const serverCount = Math.max(1, Number(process.env.SOAK_SERVERS ?? 1));
  const external = (process.env.SOAK_ORIGINS ?? '')
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
  const [low = 1_000, high = 2_000] = (process.env.SOAK_GUESS_MS ?? '1000-2000').split('-').map(Number);
  const rampMs = Math.max(0, Number(process.env.SOAK_RAMP_S ?? 5)) * 1000;
  // A fault is injected only where this run owns what it breaks: its own cluster, its own workers.
  if (fault === 'restart-postgres' && database !== 'postgres')
    throw new Error('SOAK_FAULT=restart-postgres needs SOAK_DATABASE=postgres (a cluster of its own)');
  if (fault !== 'none' && external.length > 0)
    throw new Error('SOAK_FAULT needs a server of its own, not SOAK_ORIGINS');
  if (serverCount > 1 && database === 'sqlite')
    throw new Error('SOAK_SERVERS above 1 needs PostgreSQL: independent servers share no SQLite file');
  if (fault === 'kill-worker' && workers < 2)
    throw new Error('SOAK_FAULT=kill-worker needs WORKERS of 2 or more');
  if (fault !== 'none' && fault !== 'restart-postgres' && fault !== 'kill-worker')
    throw new Error(`unknown SOAK_FAULT: ${fault}`);
  execFileSync('npx', ['vite', 'build', '--config', 'vite.server.config.ts', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
  });

  let postgres: ThrowawayPostgres | null = null;
  let databaseUrl = '';
  if (external.length > 0) {
    // Servers already running: their database is theirs to name.
  } else if (database === 'postgres') {
    postgres = await throwawayPostgres({ statements: true });
    databaseUrl = postgres.url;
  } else if (database.startsWith('postgres://') || database.startsWith('postgresql://'))
    databaseUrl = database;
  const dataDirs = Array.from({ length: external.length > 0 ? 0 : serverCount }, () =>
    fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-soak-')),
  );
  const cleanUp = () => {
    postgres?.dispose();
    for (const dataDir of dataDirs) fs.rmSync(dataDir, { recursive: true, force: true });
  };
  // One secret for all: a token minted by one server is good on the others.
  const secret = crypto.randomBytes(36).toString('base64url');
  const servers: ServerProcess[] = await Promise.all(
    dataDirs.map((dataDir) =>
      startServer(
        {
          DATA_DIR: dataDir,
          DATABASE_URL: databaseUrl,
          AUTH_JWT_SECRET: secret,
          WORKERS: String(workers),
          TRUSTED_PROXIES: '127.0.0.1',
          ROOM_REGULATION_SECONDS: process.env.ROOM_REGULATION_SECONDS ?? '40',
          ROOM_EXTRA_SECONDS: process.env.ROOM_EXTRA_SECONDS ?? '15',
          ROOM_PENALTY_SECONDS: process.env.ROOM_PENALTY_SECONDS ?? '5',
        },
        { compiled: true },
      ),
    ),
  ).catch((error: unknown) => {
    cleanUp();
    throw error;
  });
  const server = servers[0] ?? null;
  const origins = servers.length > 0 ? servers.map((serving) => serving.origin) : external;
  const cpuAtStart = {
    servers: servers.reduce((sum, serving) => sum + treeCpuSeconds(serving.child.pid ?? null), 0),
    postgres: treeCpuSeconds(postgres?.postmaster() ?? null),
  };
  const walAtStart = postgres ? await walBytes(postgres.url) : null;
  if (postgres) await statements(postgres.url, true);
  const { easyPool } = await import('../../src/catalogue/catalogue.ts');
  const playerIds = easyPool.map((player) => player.id);
  const startedAt = Date.now();
  const until = startedAt + minutes * 60_000;
  const loadAtStart = os.loadavg()[0] ?? 0;
  console.info(
    server
      ? `Soak: ${matches} concurrent matches for ${minutes} min, ${servers.length} server(s) of ${workers} worker(s), ${databaseUrl ? 'PostgreSQL' : 'SQLite'}, fault: ${fault}, ${clients} client processes, arriving over ${rampMs / 1000} s, a guess every ${low}–${high} ms per seat`
      : `Soak: ${matches} concurrent matches for ${minutes} min against ${origins.join(', ')} (host and guest of each match on different servers), ${clients} client processes, a guess every ${low}–${high} ms per seat`,
  );

  const reports = Array.from({ length: clients }, (_, index) => {
    const share = Math.floor(matches / clients) + (index < matches % clients ? 1 : 0);
    const first = index * Math.ceil(matches / clients);
    const job: ClientJob = {
      origins,
      guessEveryMs: [low, high],
      rampMs,
      first,
      matches: share,
      until,
      playerIds,
    };
    const child = fork(self, ['--client'], { execArgv: ['--import', 'tsx'], cwd: root, stdio: 'inherit' });
    child.send(job);
    return new Promise<ClientReport>((resolve, reject) => {
      child.once('message', (message) => resolve(message as ClientReport));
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
      } else if (fault === 'kill-worker' && server) {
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
  const servingPids = () =>
    servers.flatMap((serving) => [serving.child.pid as number, ...childPids(serving.child.pid as number)]);
  const sampler = setInterval(() => {
    peakRss = Math.max(peakRss, ...servingPids().map(rssMb));
  }, 2_000);

  const results = await Promise.all(reports);
  clearTimeout(halfway);
  clearInterval(sampler);
  const seconds = (Date.now() - startedAt) / 1000;
  const serverAlive = servers.every((serving) => serving.child.exitCode === null);
  const rssNow = servingPids()
    .map((pid) => `${rssMb(pid).toFixed(0)}`)
    .join(' / ');
  const cpu = {
    servers:
      servers.reduce((sum, serving) => sum + treeCpuSeconds(serving.child.pid ?? null), 0) -
      cpuAtStart.servers,
    postgres: treeCpuSeconds(postgres?.postmaster() ?? null) - cpuAtStart.postgres,
  };
  const walAtEnd = postgres ? await walBytes(postgres.url) : null;
  const counted = postgres ? await statements(postgres.url, false) : [];
  await Promise.all(servers.map((serving) => serving.stop()));
  cleanUp();

  const sum = (pick: (report: ClientReport) => number) =>
    results.reduce((total, report) => total + pick(report), 0);
  const statuses = new Map<number, number>();
  for (const report of results)
    for (const [status, count] of report.statuses) statuses.set(status, (statuses.get(status) ?? 0) + count);
  const buckets = new Array<number>(HISTOGRAM_MS + 1).fill(0);
  for (const report of results)
    report.latencyHistogram.forEach((count, ms) => (buckets[ms] = (buckets[ms] ?? 0) + count));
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
    `  requests ${sum((r) => r.requests)} (${(sum((r) => r.requests) / seconds).toFixed(0)}/s), polls ${sum((r) => r.polls)} (${(sum((r) => r.polls) / seconds).toFixed(0)}/s), accepted guesses ${sum((r) => r.guesses)} (${sum((r) => r.tracked)} actions held to later snapshots: guesses on their board, goals, kicks)`,
  );
  console.info(
    `  answers by status: ${[...statuses]
      .sort(([a], [b]) => a - b)
      .map(([status, count]) => `${status || 'no answer'}: ${count}`)
      .join(', ')}`,
  );
  console.info(
    `  errors other than the game's refusals: ${errors.reduce((total, [, count]) => total + count, 0)}${faults.length === 0 ? '' : ' (503 and cut connections expected during the fault)'}`,
  );
  console.info(
    `  accepted actions lost (guesses, goals, penalty kicks): ${lost.length}; finished matches whose seats disagree: ${inconsistent.length}`,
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
  if (servers.length > 0) {
    const perThousand = (cores: number) => ((cores / Math.max(1, matches)) * 1000).toFixed(2);
    const serverCores = cpu.servers / seconds;
    const postgresCores = cpu.postgres / seconds;
    console.info(
      `  CPU: servers ${serverCores.toFixed(2)} cores (${perThousand(serverCores)} per 1,000 concurrent matches)` +
        (postgres
          ? `, PostgreSQL ${postgresCores.toFixed(2)} cores (${perThousand(postgresCores)} per 1,000)`
          : ''),
    );
  }
  if (walAtStart !== null && walAtEnd !== null) {
    const started = Math.max(
      1,
      sum((r) => r.matchesStarted),
    );
    console.info(
      `  WAL written: ${((walAtEnd - walAtStart) / 1e6).toFixed(1)} MB, ${((walAtEnd - walAtStart) / started / 1024).toFixed(1)} KB per match started`,
    );
  }
  if (counted.length > 0)
    console.info('  statements, most called first (per poll: divide by the polls above):');
  for (const line of counted) console.info(`    ${line}`);
  for (const line of [...lost, ...inconsistent, ...failures].slice(0, 20)) console.info(`    ${line}`);
  const clean =
    serverAlive &&
    lost.length === 0 &&
    inconsistent.length === 0 &&
    // Errors are forgiven only around a fault that was in fact injected.
    (faults.length > 0 || errors.length === 0);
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
