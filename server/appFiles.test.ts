/*
 * Checks how the built files are served: which compressed copy is sent, how long it may be cached,
 * what happens to unknown paths and which language's page is chosen. One temporary build is
 * written, compressed and registered on a bare Fastify instance, and the tests then read it
 * through inject without a network. Because inject returns the raw bytes, the tests decompress
 * bodies themselves.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import Fastify, { type FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../tools/build/precompress.ts';
import { appPages, IMMUTABLE, registerAppFiles, REVALIDATE } from './appFiles.ts';

describe('the app files', () => {
  const staticDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-app-files-'));
  // Long and repetitive, so it compresses far below its size; the Chinese text also shows that
  // multi-byte characters survive the round trip.
  const script = `console.log(${JSON.stringify('球迷局 '.repeat(200))});`;
  let app: FastifyInstance;

  beforeAll(async () => {
    fs.mkdirSync(path.join(staticDir, 'assets', 'brand'), { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>'.repeat(20));
    // The ending before .js follows the pattern of a content hash, which earns the long cache
    // policy; mark.webp below has none.
    fs.writeFileSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js'), script);
    fs.writeFileSync(path.join(staticDir, 'assets', 'brand', 'mark.webp'), Buffer.from([1, 2, 3]));
    fs.writeFileSync(path.join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    for (const language of ['en', 'ja']) {
      fs.writeFileSync(
        path.join(staticDir, `index.${language}.html`),
        `<title>app ${language}</title>`.repeat(20),
      );
    }
    // Compression comes after all the files are written, since it makes copies of what is in the
    // folder at that moment.
    precompressFolder(staticDir);
    app = Fastify();
    await registerAppFiles(app, staticDir);
    await app.ready();
  });
  afterAll(async () => {
    await app.close();
    fs.rmSync(staticDir, { recursive: true, force: true });
  });

  // Without an encoding the accept-encoding header is left out entirely, as from a client that
  // states no preference.
  const get = (url: string, encoding?: string) =>
    app.inject({ method: 'GET', url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  it('writes a brotli and a gzip copy of text files only', () => {
    expect(fs.existsSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js.br'))).toBe(true);
    expect(fs.existsSync(path.join(staticDir, 'assets', 'index-Ab12Cd34.js.gz'))).toBe(true);
    expect(fs.existsSync(path.join(staticDir, 'assets', 'brand', 'mark.webp.br'))).toBe(false);
  });

  // Brotli wins when both are accepted, gzip is sent when it stands alone, and with no header the
  // plain file goes out with no content-encoding.
  it.each([
    ['br, gzip', 'br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, undefined, (body: Buffer) => body],
  ])('sends the %s copy the browser accepts', async (accepted, sent, decode) => {
    const answer = await get('/assets/index-Ab12Cd34.js', accepted);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(sent);
    // A cache between must keep each copy apart.
    expect(String(answer.headers.vary)).toMatch(/accept-encoding/i);
    expect(answer.headers['content-type']).toContain('javascript');
    expect(decode(answer.rawPayload).toString()).toBe(script);
    // A compressed copy must be under a quarter of the original's byte length; the plain answer is
    // exempt.
    if (sent) expect(answer.rawPayload.length).toBeLessThan(Buffer.byteLength(script) / 4);
  });

  // Being under /assets/ is not enough for the immutable policy: mark.webp must be revalidated
  // because its name would stay the same if its content changed. The pages and sw.js keep their
  // names across builds too.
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

  // Near misses: a script with another hash, a style sheet sharing an existing script's hash, a
  // bare folder and a name with a query. None may fall back to the page as /duel does.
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

  // The language cookie outranks the browser's header: en-US with a ja cookie gets the Japanese
  // page, and ja with a zh-CN cookie gets index.html. A region is reduced to its language, so
  // ja-JP finds index.ja.html.
  it.each([
    [{}, '<title>app</title>'],
    [{ 'accept-language': 'en-US,en;q=0.9' }, '<title>app en</title>'],
    [{ 'accept-language': 'ja-JP' }, '<title>app ja</title>'],
    [{ 'accept-language': 'zh-CN,zh;q=0.9' }, '<title>app</title>'],
    // No page of its own in this folder: the source language's.
    [{ 'accept-language': 'fr-FR' }, '<title>app</title>'],
    [{ 'accept-language': 'en-US', cookie: 'velqua-language-v1=ja' }, '<title>app ja</title>'],
    [{ 'accept-language': 'ja', cookie: 'velqua-language-v1=zh-CN' }, '<title>app</title>'],
  ])('answers the site’s root and the app’s paths with the page for %j', async (headers, title) => {
    for (const [url, encoding] of [
      ['/', 'gzip'],
      ['/?room=ABCDE', 'gzip'],
      ['/duel', 'gzip'],
      // A client that takes no compressed copy gets the page too.
      ['/', 'identity'],
      ['/?room=ABCDE', 'identity'],
    ] as const) {
      const answer = await app.inject({
        method: 'GET',
        url,
        headers: { ...headers, 'accept-encoding': encoding },
      });
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-type']).toContain('text/html');
      expect(answer.headers['cache-control']).toBe(REVALIDATE);
      // The same address yields different pages by header and by cookie, so a cache between has to
      // keep them apart on both.
      expect(String(answer.headers.vary)).toMatch(/Accept-Language/);
      expect(String(answer.headers.vary)).toMatch(/Cookie/);
      const page = encoding === 'gzip' ? gunzipSync(answer.rawPayload).toString() : answer.body;
      // The fixture repeats its title twenty times; exec takes the first, and the exact match
      // rules out another language's page.
      expect(/<title>[^<]*<\/title>/.exec(page)?.[0]).toBe(title);
    }
  });

  it('lists the pages the build wrote', () => {
    // index.html comes first, ahead of the language pages; plain alphabetical order would put
    // index.en.html before it.
    expect(appPages(staticDir)).toEqual(['index.html', 'index.en.html', 'index.ja.html']);
  });
});
