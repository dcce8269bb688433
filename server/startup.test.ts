import { spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, describe, expect, it } from 'vitest';
import { WRITTEN_MARKER } from './storage/fileCheck.ts';
import { EXIT_BAD_SETTING, EXIT_FAILURE, redactedUrl } from './startupFailure.ts';
import { freePort } from './freePort.ts';

const main = path.join(import.meta.dirname, 'main.ts');
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-startup-'));
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

/** Starts the server as `npm start` does and waits for it to give up. */
function start(
  env: Record<string, string>,
): Promise<{ code: number | null; stderr: string; stdout: string }> {
  return new Promise((resolve) => {
    const child = spawn(process.execPath, ['--import', 'tsx', main], {
      env: {
        PATH: process.env.PATH ?? '',
        HOST: '127.0.0.1',
        DATA_DIR: path.join(root, 'data'),
        STATIC_DIR: root,
        ...env,
      },
    });
    let stderr = '';
    let stdout = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    child.stdout.on('data', (chunk: Buffer) => (stdout += chunk.toString()));
    child.on('close', (code) => resolve({ code, stderr, stdout }));
  });
}

describe('a server that cannot start', () => {
  it('says so in one line when its port is taken', async () => {
    const taken = net.createServer();
    await new Promise<void>((resolve) => taken.listen(0, '127.0.0.1', resolve));
    const { port } = taken.address() as net.AddressInfo;
    try {
      const result = await start({ PORT: String(port) });
      expect(result.stderr).toBe(
        `Tallivo FC cannot start: port ${port} on 127.0.0.1 is already in use (set PORT to a free port)\n`,
      );
      expect(result.code).toBe(EXIT_FAILURE);
    } finally {
      await new Promise((resolve) => taken.close(resolve));
    }
  }, 30_000);

  it.each([
    [
      { PORT: 'eighty' },
      /^Tallivo FC cannot start: PORT must be a port number, got "eighty"\n$/,
      EXIT_BAD_SETTING,
    ],
    [
      { DATABASE_URL: 'nonsense' },
      /^Tallivo FC cannot start: DATABASE_URL must be a PostgreSQL URL/,
      EXIT_BAD_SETTING,
    ],
    [
      { ROOM_PENALTY_SECONDS: '-1' },
      /^Tallivo FC cannot start: ROOM_PENALTY_SECONDS must be a whole number/,
      EXIT_BAD_SETTING,
    ],
    [
      { DATA_DIR: '/dev/null/data' },
      /^Tallivo FC cannot start: DATA_DIR \/dev\/null\/data is not a writable folder \(ENOTDIR/,
      EXIT_FAILURE,
    ],
  ])(
    'says so in one line for %o',
    async (env, line, exitCode) => {
      const result = await start({ PORT: String(await freePort()), ...env });
      expect(result.stderr).toMatch(line);
      expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(result.code).toBe(exitCode);
    },
    30_000,
  );

  it('names an unreachable database without its password', async () => {
    const port = await freePort();
    const url = `postgres://tallivo:s3cret@127.0.0.1:${port}/tallivo`;
    const result = await start({ PORT: String(await freePort()), DATABASE_URL: url });
    expect(result.stderr).toMatch(
      new RegExp(
        `^Tallivo FC cannot start: cannot use the database at DATABASE_URL postgres://tallivo:\\*\\*\\*@127\\.0\\.0\\.1:${port}/tallivo: .*ECONNREFUSED`,
      ),
    );
    expect(result.stderr).not.toContain('s3cret');
    expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
    expect(result.code).toBe(EXIT_FAILURE);
    expect(redactedUrl('postgres://a@h/d')).toBe('postgres://a@h/d');
  }, 30_000);

  /** A data folder whose database held rows, then came to harm. */
  function harmedData(name: string, harm: (file: string) => void): string {
    const dataDir = path.join(root, name);
    fs.mkdirSync(dataDir, { recursive: true });
    const file = path.join(dataDir, 'rooms.sqlite');
    const database = new SqliteDatabase(file);
    database.exec('create table filler (id integer primary key, text text)');
    const insert = database.prepare('insert into filler (text) values (?)');
    for (let row = 0; row < 400; row += 1) insert.run(`row ${row} `.repeat(40));
    database.close();
    fs.writeFileSync(path.join(dataDir, WRITTEN_MARKER), 'written\n');
    harm(file);
    return dataDir;
  }

  it.each([
    [
      'an emptied database file',
      (file: string) => fs.truncateSync(file, 0),
      /is empty but .* says data was written/,
    ],
    [
      'an emptied file beside its write-ahead log',
      (file: string) => {
        fs.truncateSync(file, 0);
        fs.writeFileSync(`${file}-wal`, Buffer.alloc(4096, 1));
      },
      /is empty but its write-ahead log holds 4096 bytes/,
    ],
    ['a missing database file', (file: string) => fs.rmSync(file), /is missing but .* says data was written/],
    [
      'a file cut short',
      (file: string) => fs.truncateSync(file, Math.floor(fs.statSync(file).size / 2)),
      /is cut short \(\d+ bytes of \d+\)/,
    ],
    [
      'its last page overwritten',
      (file: string) => {
        const handle = fs.openSync(file, 'r+');
        fs.writeSync(handle, Buffer.alloc(4096, 0x5a), 0, 4096, fs.statSync(file).size - 4096);
        fs.closeSync(handle);
      },
      /fails its consistency check/,
    ],
    [
      'pages overwritten in the middle',
      (file: string) => {
        const handle = fs.openSync(file, 'r+');
        fs.writeSync(
          handle,
          Buffer.alloc(3 * 4096, 0x5a),
          0,
          3 * 4096,
          Math.floor(fs.statSync(file).size / 8192) * 4096,
        );
        fs.closeSync(handle);
      },
      /fails its consistency check/,
    ],
  ])(
    'refuses to serve from %s, in one line',
    async (name, harm, reason) => {
      const dataDir = harmedData(name.replace(/\W+/g, '-'), harm);
      const result = await start({ PORT: String(await freePort()), DATA_DIR: dataDir });
      expect(result.stderr).toMatch(
        new RegExp(`^Tallivo FC cannot start: the database ${dataDir}/rooms\\.sqlite `),
      );
      expect(result.stderr).toMatch(reason);
      expect(result.stderr.trimEnd().split('\n')).toHaveLength(1);
      expect(result.code).toBe(EXIT_FAILURE);
    },
    30_000,
  );
});
