// Processes for the fault tests and the soak harness: the real server started as an operator
// starts it, and a throwaway PostgreSQL cluster of its own that can be stopped and started
// again without touching any other server on the machine.

import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { freePort } from '../freePort.ts';

const root = fileURLToPath(new URL('../..', import.meta.url));
const compiledMain = path.join(root, 'build/server/main.js');

export interface ServerProcess {
  child: ChildProcess;
  origin: string;
  /** Everything the process printed so far. */
  output(): string;
  /** Process ids of the serving workers, when it runs several. */
  workers(): number[];
  stop(): Promise<void>;
}

/**
 * Starts `server/main.ts` (or the compiled server when asked and built) with the given
 * environment on a free port, resolving once it serves.
 */
export function startServer(
  env: NodeJS.ProcessEnv,
  options: { compiled?: boolean } = {},
): Promise<ServerProcess> {
  const args =
    options.compiled && fs.existsSync(compiledMain)
      ? [compiledMain]
      : ['--import', 'tsx', path.join(root, 'server/main.ts')];
  const child = spawn(process.execPath, args, {
    cwd: root,
    env: { ...process.env, PORT: '0', HOST: '127.0.0.1', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const workers = new Set<number>();
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
    for (const match of output.matchAll(/worker (\d+) serving/g)) workers.add(Number(match[1]));
    for (const match of output.matchAll(/worker (\d+) exited/g)) workers.delete(Number(match[1]));
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no start within 60 s:\n${output}`)), 60_000);
    const onData = () => {
      const port = /serving on http:\/\/localhost:(\d+)/.exec(output)?.[1];
      if (!port) return;
      clearTimeout(timer);
      child.stdout?.off('data', onData);
      resolve({
        child,
        origin: `http://127.0.0.1:${port}`,
        output: () => output,
        workers: () => [...workers],
        stop: async () => {
          if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
          await exited;
        },
      });
    };
    child.stdout?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`server exited with ${code}:\n${output}`));
    });
  });
}

function postgresBin(): string | null {
  const base = '/usr/lib/postgresql';
  if (!fs.existsSync(base)) return null;
  const versions = fs
    .readdirSync(base)
    .filter((name) => fs.existsSync(path.join(base, name, 'bin/pg_ctl')))
    .sort((a, b) => Number(a) - Number(b));
  const latest = versions.at(-1);
  return latest ? path.join(base, latest, 'bin') : null;
}

/** Whether a throwaway cluster can be made here: PostgreSQL installed, and a user to run it as. */
export function throwawayPostgresAvailable(): boolean {
  if (!postgresBin()) return false;
  if (process.getuid?.() !== 0) return true;
  try {
    execFileSync('id', ['-u', 'postgres'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

export interface ThrowawayPostgres {
  url: string;
  /** The postmaster's process id while it runs, else null. */
  postmaster(): number | null;
  stop(): void;
  start(): void;
  dispose(): void;
}

/** A fresh PostgreSQL cluster on a free port, run by the postgres user when started as root. */
export async function throwawayPostgres(options: { statements?: boolean } = {}): Promise<ThrowawayPostgres> {
  const bin = postgresBin();
  if (!bin) throw new Error('PostgreSQL is not installed');
  const asRoot = process.getuid?.() === 0;
  const run = (command: string, args: string[]) =>
    execFileSync(
      asRoot ? 'runuser' : path.join(bin, command),
      asRoot ? ['-u', 'postgres', '--', path.join(bin, command), ...args] : args,
      {
        stdio: ['ignore', 'ignore', 'pipe'],
      },
    );
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-pg-'));
  if (asRoot) execFileSync('chown', ['postgres', dir]);
  const data = path.join(dir, 'data');
  const port = await freePort();
  run('initdb', ['-D', data, '-A', 'trust', '-U', 'postgres']);
  const start = () =>
    run('pg_ctl', [
      '-D',
      data,
      '-l',
      path.join(dir, 'log'),
      '-w',
      '-o',
      `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1` +
        (options.statements ? ' -c shared_preload_libraries=pg_stat_statements' : ''),
      'start',
    ]);
  const stop = () => run('pg_ctl', ['-D', data, '-m', 'fast', '-w', 'stop']);
  start();
  return {
    url: `postgres://postgres@127.0.0.1:${port}/postgres`,
    postmaster: () => {
      try {
        return Number(fs.readFileSync(path.join(data, 'postmaster.pid'), 'utf8').split('\n')[0]) || null;
      } catch {
        return null;
      }
    },
    start,
    stop,
    dispose: () => {
      try {
        stop();
      } catch {
        // already stopped
      }
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
