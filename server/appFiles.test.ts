import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../tools/build/precompress.ts';
import { IMMUTABLE, registerAppFiles, REVALIDATE } from './appFiles.ts';

describe('the app files', () => {
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-app-files-'));
  const script = `console.log(${JSON.stringify('球迷局 '.repeat(200))});`;
  let app: FastifyInstance;

  beforeAll(async () => {
    fs.mkdirSync(path.join(staticDir, 'assets', 'brand'), { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>'.repeat(20));
    fs.writeFileSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js'), script);
    fs.writeFileSync(path.join(staticDir, 'assets', 'brand', 'mark.webp'), Buffer.from([1, 2, 3]));
    fs.writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    precompressFolder(staticDir);
    app = Fastify();
    await registerAppFiles(app, staticDir);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  const get = (url: string, encoding?: string) =>
    app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('writes a brotli and a gzip copy of text files only', () => {
    expect(fs.existsSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js.gz'))).toBe(true);
    expect(fs.existsSync(path.join(staticDir, 'assets', 'brand', 'mark.webp.br'))).toBe(false);
  });

  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends the %s copy the browser accepts', async (accepted, sent, decode) => {
    const answer = await get('/assets/index-Ab12Cd34.js', accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(decode(answer.rawPayload).toString()).toBe(script);
    if (sent) expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  it.each([
    ['/assets/index-Ab12Cd34.js', IMMUTABLE],
    ['/assets/brand/mark.webp', REVALIDATE],
    ['/', REVALIDATE],
    ['/index.html', REVALIDATE],
    ['/sw.js', REVALIDATE],
    ['/duel?room=ABCDE', REVALIDATE],
  ])('caches %s as "%s"', async (url, policy) => {
    const answer = await get(url, 'br');
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe(policy);
  });

  it('falls back to the page for the app’s own paths, and to a JSON 404 for the services', async () => {
    const page = await get('/duel?room=ABCDE', 'gzip');
    expect(page.headers['content-type']).toContain('text/html');
    expect(gunzipSync(page.rawPayload).toString()).toContain('<title>app</title>');
    const missing = await get('/api/nothing');
    expect(missing.statusCode).toBe(404);
    expect(missing.json()).toEqual({ error: 'Not found' });
  });

  it.each([
    '/assets/updates-Zz99Yy88.js',
    '/assets/index-Ab12Cd34.css',
    '/assets/brand/missing.webp',
    '/assets/',
    '/favicon.ico',
    '/sw-old.js?v=2',
  ])('answers the missing file %s with a 404, never the page', async (url) => {
    const answer = await get(url, 'br, gzip');
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['content-type']).not.toContain('text/html');
    expect(answer.body).not.toContain('<title>app</title>');
  });
});
