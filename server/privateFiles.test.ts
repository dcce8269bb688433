/*
 * Runs the whole server on a data folder, signs up one user through the real auth client and then
 * reads the permission bits of everything on disk. It does so once for a folder that does not
 * exist yet and once for one prepared with loose modes, so both creating and tightening are
 * covered.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AuthClient } from '@supabase/auth-js';
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';
import { mailTo } from './authService/testing.ts';

/** Every folder and file under the root with its permission bits, e.g. "rooms.sqlite 600". */
function modes(root: string): string[] {
  // The mask drops the file type bits: a regular file's 0o100600 becomes 0o600 and prints as
  // "600". The root is listed as ".", since the recursive read returns only what lies below it.
  const found: string[] = [`. ${(fs.statSync(root).mode & 0o777).toString(8)}`];
  for (const entry of fs.readdirSync(root, { recursive: true, encoding: 'utf8' })) {
    found.push(`${entry} ${(fs.statSync(path.join(root, entry)).mode & 0o777).toString(8)}`);
  }
  return found.sort();
}

describe('the data folder', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-private-'));
  afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

  it.each([
    ['a new folder', false],
    ['a folder an earlier version left readable to everyone', true],
  ])('keeps %s and every file the server writes private', async (_name, existing) => {
    const dataDir = path.join(root, existing ? 'old' : 'new', 'data');
    if (existing) {
      fs.mkdirSync(path.join(dataDir, 'outbox'), { recursive: true, mode: 0o755 });
      // The mode given to mkdir is narrowed by the process umask, so chmod sets 755 exactly;
      // otherwise a strict umask could leave the folders private from the start.
      fs.chmodSync(dataDir, 0o755);
      fs.chmodSync(path.join(dataDir, 'outbox'), 0o755);
      for (const file of ['rooms.sqlite', 'rooms.sqlite-wal', 'rooms.sqlite-shm'])
        fs.writeFileSync(path.join(dataDir, file), '', { mode: 0o644 });
      fs.writeFileSync(path.join(dataDir, 'auth-jwt-secret'), 'a-secret-an-earlier-version-generated-long', {
        mode: 0o644,
      });
    }
    const settings = { ...readSettings({}), dataDir, staticDir: path.join(root, 'no-app') };
    const app = await buildServer(settings);
    await app.listen({ port: 0, host: '127.0.0.1' });
    try {
      const address = app.server.address();
      const base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const client = new AuthClient({
        url: `${base}/auth/v1`,
        headers: { apikey: settings.authPublicKey },
        persistSession: false,
        autoRefreshToken: false,
        detectSessionInUrl: false,
      });
      // A sign-up writes the database, its journal and a mail to the outbox.
      expect(
        (await client.signUp({ email: 'private@example.com', password: 'correct horse' })).error,
      ).toBeNull();
      // The mail is written after the sign-up is answered, so without this wait the outbox might
      // not hold it yet.
      await mailTo(dataDir, 'private@example.com');
      // Read while the server is still running, because SQLite normally removes the -wal file when
      // the last connection closes.
      const written = modes(dataDir);
      expect(written).toEqual(
        expect.arrayContaining(['. 700', 'outbox 700', 'rooms.sqlite 600', 'rooms.sqlite-wal 600']),
      );
      expect(written.some((entry) => entry.startsWith('auth-jwt-secret'))).toBe(true);
      expect(written.some((entry) => entry.startsWith('outbox/'))).toBe(true);
      // Catches files not named above: "rooms.sqlite-shm 644" would stay in the list and fail,
      // while entries ending in 600 or 700 are filtered out.
      expect(written.filter((entry) => !/ [67]00$/.test(entry))).toEqual([]);
    } finally {
      await app.close();
    }
  });
});
