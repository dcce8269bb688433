// WAL checkpoints of the SQLite file, off the serving thread. SQLite's own automatic checkpoint
// runs inside whichever write crosses the threshold: it copies the log into the database file and
// syncs both, on the event loop, so under a busy disk one poll in a few hundred waited for two
// fsyncs. Here the serving connections never checkpoint; a thread of its own, with a connection of
// its own, does it every half second. A passive checkpoint never waits for anyone and never holds
// up a reader or a writer. With writes arriving all the time the log is never found fully copied
// at the moment a writer could start it over, so it would only grow; once it is larger than
// `WAL_RESTART_BYTES` the thread asks for a truncating checkpoint instead, which waits at most
// `RESTART_WAIT_MS` for the current readers and writers (our writers retry through that wait).

import fs from 'node:fs';
import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

export const CHECKPOINT_EVERY_MS = 500;
export const WAL_RESTART_BYTES = 64 * 1024 * 1024;
const RESTART_WAIT_MS = 20;

// Runs as a CommonJS script in its own thread; `workerData` names the file and the driver.
const threadSource = `
const { parentPort, workerData } = require('node:worker_threads');
const fs = require('node:fs');
const Database = require(workerData.driver);
const db = new Database(workerData.file);
db.pragma('busy_timeout = 0');
let stopped = false;
let failures = 0;
let timer = null;
function walBytes() {
  try { return fs.statSync(workerData.file + '-wal').size; } catch { return 0; }
}
function round() {
  if (stopped) return;
  try {
    if (walBytes() > workerData.restartBytes) {
      db.pragma('busy_timeout = ' + workerData.restartWaitMs);
      try { db.pragma('wal_checkpoint(TRUNCATE)'); } finally { db.pragma('busy_timeout = 0'); }
    } else {
      db.pragma('wal_checkpoint(PASSIVE)');
    }
    failures = 0;
  } catch (error) {
    // Busy (another process checkpoints, a lock held): the next round tries again.
    failures += 1;
    if (failures === 20) parentPort.postMessage({ failing: String(error && error.message) });
  }
  timer = setTimeout(round, workerData.everyMs);
}
parentPort.on('message', (message) => {
  if (message === 'stop') {
    stopped = true;
    clearTimeout(timer);
    db.close();
    parentPort.close();
  }
});
timer = setTimeout(round, workerData.everyMs);
`;

export interface Checkpointer {
  stop(): Promise<void>;
}

/**
 * Checkpoints `file` in a thread of its own until stopped. The serving connections must have
 * their automatic checkpoints turned off (`wal_autocheckpoint = 0`).
 */
export interface CheckpointOptions {
  everyMs?: number;
  restartBytes?: number;
  log?: (message: string) => void;
}

export function startCheckpointer(file: string, options: CheckpointOptions = {}): Checkpointer {
  const log = options.log ?? ((message: string) => console.error(message));
  const driver = createRequire(import.meta.url).resolve('better-sqlite3');
  let stopping = false;
  let worker: Worker;
  let exited: Promise<void>;
  const launch = () => {
    worker = new Worker(threadSource, {
      eval: true,
      resourceLimits: { maxYoungGenerationSizeMb: 1, maxOldGenerationSizeMb: 8 },
      workerData: {
        file,
        driver,
        everyMs: options.everyMs ?? CHECKPOINT_EVERY_MS,
        restartBytes: options.restartBytes ?? WAL_RESTART_BYTES,
        restartWaitMs: RESTART_WAIT_MS,
      },
    });
    // The thread never keeps the process alive on its own.
    worker.unref();
    worker.on('message', (message: { failing?: string }) => {
      if (message.failing) log(`WAL checkpoints keep failing: ${message.failing}`);
    });
    worker.on('error', (error) => log(`WAL checkpoint thread failed: ${error.message}`));
    exited = new Promise<void>((resolve) =>
      worker.once('exit', () => {
        resolve();
        // A thread that died is started again, so the log never grows for want of it.
        if (!stopping) setTimeout(launch, 1_000).unref();
      }),
    );
  };
  launch();
  return {
    stop: async () => {
      stopping = true;
      // Held until it has closed its connection.
      worker.ref();
      worker.postMessage('stop');
      await exited;
    },
  };
}

/** The size of the file's write-ahead log now (0 when there is none). */
export function walSize(file: string): number {
  try {
    return fs.statSync(`${file}-wal`).size;
  } catch {
    return 0;
  }
}
