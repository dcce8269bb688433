import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';

describe('server', () => {
  let app: FastifyInstance;
  let base: string;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-server-'));
  const staticDir = path.join(root, 'dist');
  const dataDir = path.join(root, 'data', 'nested');

  beforeAll(async () => {
    fs.mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    app = await buildServer({ ...readSettings({}), staticDir, dataDir });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it('creates its data folder and serves the app, its files and its own paths', async () => {
    expect(fs.existsSync(dataDir)).toBe(true);
    const page = await fetch(`${base}/`);
    expect(page.status).toBe(200);
    expect(await page.text()).toContain('<title>app</title>');
    expect(await (await fetch(`${base}/assets/app.js`)).text()).toBe('console.log(1)');
    const deep = await fetch(`${base}/duel?room=ABCDE`);
    expect(deep.headers.get('content-type')).toContain('text/html');
  });

  it('answers unknown service paths with a JSON 404 and health without caching', async () => {
    const missing = await fetch(`${base}/api/nothing`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: 'Not found' });
    const health = await fetch(`${base}/api/health`);
    expect(health.headers.get('cache-control')).toBe('no-store');
  });
});

describe('readSettings', () => {
  it('applies defaults and rejects a malformed port', () => {
    const settings = readSettings({});
    expect(settings.port).toBe(8787);
    expect(settings.dataDir).toBe(path.resolve('data'));
    expect(readSettings({ PORT: '9000', DATA_DIR: '/tmp/x' })).toMatchObject({
      port: 9000,
      dataDir: '/tmp/x',
    });
    expect(() => readSettings({ PORT: 'eighty' })).toThrow('PORT must be a port number');
  });
});
