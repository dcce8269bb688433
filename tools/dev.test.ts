/*
 * Starts the dev script as a child process on a free port and checks it from outside, over HTTP
 * and in a real browser. One server, started before the tests and stopped after them, answers the
 * tests that use its origin; the port test starts a second process against it, so the first must
 * still be running then. The DEV_PORT cases call the parsing function directly and need no server.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { chromiumPath } from './chromium.ts';
import { devPort } from './dev.ts';
import { freePort } from '../server/freePort.ts';

const script = path.join(import.meta.dirname, 'dev.ts');
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-dev-'));

function startDev(port: number): { child: ChildProcess; output: () => string; ready: Promise<void> } {
  const child = spawn(process.execPath, ['--import', 'tsx', script], {
    cwd: path.join(import.meta.dirname, '..'),
    env: { ...process.env, DEV_PORT: String(port), DATA_DIR: dataDir },
  });
  let output = '';
  // Settles once, on whichever comes first: the start message or the end of the process. After a
  // successful start, the close caused by the final SIGTERM therefore rejects nothing.
  const ready = new Promise<void>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searches all text so far, since the message may arrive split over two chunks.
      if (output.includes('(development) on')) resolve();
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', read);
    child.on('close', (code) => reject(new Error(`npm run dev ended (${code}): ${output}`)));
  });
  return { child, output: () => output, ready };
}

describe('npm run dev', () => {
  let dev: ReturnType<typeof startDev>;
  let origin: string;
  beforeAll(async () => {
    const port = await freePort();
    origin = `http://localhost:${port}`;
    dev = startDev(port);
    await dev.ready;
  }, 60_000);
  afterAll(() => {
    dev.child.kill('SIGTERM');
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it('serves the app from Vite, with hot reload', async () => {
    const page = await (await fetch(`${origin}/`)).text();
    expect(page).toContain('/@vite/client');
    expect(page).toContain('/src/main.tsx');
  });

  it('forwards the services to the real server', async () => {
    expect(await (await fetch(`${origin}/api/health`)).json()).toEqual({ ok: true, storage: 'ok' });
    // Only the content type matters here: an HTML page would mean that Vite had answered instead
    // of the server.
    const rooms = await fetch(`${origin}/api/rooms?action=room&code=ZZZZZ`);
    expect(rooms.headers.get('content-type')).toMatch(/application\/json/);
    const auth = await fetch(`${origin}/auth/v1/settings`, { headers: { apikey: 'tallivo-public' } });
    expect(await auth.json()).toMatchObject({ external: { email: true } });
    expect((await fetch(`${origin}/.well-known/assetlinks.json`)).status).toBe(404);
  });

  it.skipIf(!chromiumPath())(
    'runs the app in a browser',
    async () => {
      const browser = await chromium.launch({ executablePath: chromiumPath() });
      try {
        const page = await browser.newPage();
        await page.goto(origin);
        await page.locator('.native-home').waitFor({ timeout: 30_000 });
      } finally {
        await browser.close();
      }
    },
    60_000,
  );

  it('refuses a port in use in one line', async () => {
    const second = startDev(Number(new URL(origin).port));
    // The close event comes after the output streams have ended, so the text checked below is
    // complete.
    const code = await new Promise<number | null>((resolve) => second.child.on('close', resolve));
    // The same close event rejects ready; without this catch it would count as an unhandled
    // rejection.
    await second.ready.catch(() => undefined);
    expect(second.output()).toMatch(
      /^npm run dev cannot start: port \d+ on 127\.0\.0\.1 is already in use \(set DEV_PORT/,
    );
    // Without trimEnd, a final newline would add an empty second element.
    expect(second.output().trimEnd().split('\n')).toHaveLength(1);
    expect(code).toBe(1);
  }, 30_000);

  it.each([
    [undefined, 5173],
    ['6000', 6000],
  ])('DEV_PORT %s is port %d', (value, port) => {
    expect(devPort(value)).toBe(port);
  });

  it('refuses a DEV_PORT that is no port', () => {
    expect(() => devPort('web')).toThrow(/DEV_PORT must be a port number/);
  });
});
