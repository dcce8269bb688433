/*
 * Runs the whole server as buildServer assembles it and checks what a client sees. The first group
 * shares one listening server over a small hand-made build and drives it with real requests,
 * including a sign-up and sign-out through the Supabase client. The second builds a server for
 * each proxy setting and injects requests, so that it can choose the sender's address. The last
 * reads settings without any server.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { AuthClient } from '@supabase/auth-js';
import { buildServer } from './app.ts';
import { readSettings } from './settings.ts';
import { mailTo } from './authService/testing.ts';

describe('server', () => {
  let app: FastifyInstance;
  let base: string;
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-server-'));
  const staticDir = path.join(root, 'dist');
  // Neither this folder nor its parent exists yet, so the server has to create both levels.
  const dataDir = path.join(root, 'data', 'nested');

  beforeAll(async () => {
    // The build is written before buildServer runs, because the server looks for index.html while
    // it is being built and leaves the app's files unregistered without it.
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
    // No such file exists, so the app's page answers and the browser's own code can handle the
    // path.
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
  it('stops honouring an access token at the room service once its session signs out', async () => {
    // The client keeps its session in memory and starts no refresh timer, so the token under test
    // is not replaced midway.
    const client = new AuthClient({
      url: `${base}/auth/v1`,
      headers: { apikey: readSettings({}).authPublicKey },
      persistSession: false,
      autoRefreshToken: false,
      detectSessionInUrl: false,
    });
    const email = 'signed-out@example.com';
    expect((await client.signUp({ email, password: 'correct horse battery' })).error).toBeNull();
    // The confirmation code is read from the mail found under the server's data folder; verifying
    // it yields the session.
    const mail = await mailTo(dataDir, email);
    const verified = await client.verifyOtp({ email, token: mail?.code ?? '', type: 'signup' });
    const token = verified.data.session?.access_token;
    // Without this check a missing token would be sent as the text "Bearer undefined", and the
    // later 401s would prove nothing.
    expect(token).toBeTruthy();
    const identity = () =>
      fetch(`${base}/api/rooms?accountIdentity=1`, { headers: { authorization: `Bearer ${token}` } });

    expect((await identity()).status).toBe(200);
    // The local scope ends this one session, which the server's logout hook passes on by its
    // session id.
    expect((await client.signOut({ scope: 'local' })).error).toBeNull();
    // The process that signed the session out refuses its token at once.
    expect((await identity()).status).toBe(401);
    // The liveness of a session is taken as known for a few seconds; a new server process asks afresh.
    const fresh = await buildServer({ ...readSettings({}), staticDir, dataDir });
    try {
      // The second server works on the same data folder but has no memory of the earlier requests.
      // inject calls it without opening a port.
      const answer = await fresh.inject({
        method: 'GET',
        url: '/api/rooms?accountIdentity=1',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.statusCode).toBe(401);
    } finally {
      await fresh.close();
    }
  });
});

describe('the address of a request', () => {
  it.each([
    ['believes the forwarded address of a trusted proxy', '127.0.0.1/32', 12],
    ['ignores forwarded addresses from anyone else', '10.0.0.0/8', 6],
    ['ignores them while no proxy is trusted', '', 6],
  ])('%s', async (_name, proxies, served) => {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-proxy-'));
    // The folder holds no index.html, so this server runs its services without the app's pages.
    const app = await buildServer({
      ...readSettings({ ROOMS_RATE_LIMIT: '2', TRUSTED_PROXIES: proxies }),
      staticDir: dataDir,
      dataDir,
    });
    try {
      // Two people behind one proxy, each sending more than their anonymous burst of six.
      const statuses = [];
      for (let n = 0; n < 10; n += 1) {
        // The two take turns, so a shared allowance of six is used up after three rounds, while
        // separate ones last six rounds each.
        for (const person of ['198.51.100.7', '203.0.113.9']) {
          const answer = await app.inject({
            method: 'GET',
            url: '/api/rooms?leaderboard=1',
            remoteAddress: '127.0.0.1',
            headers: { 'x-forwarded-for': person },
          });
          statuses.push(answer.statusCode);
        }
      }
      expect(statuses.filter((status) => status === 200)).toHaveLength(served);
      expect(statuses.filter((status) => status !== 200).every((status) => status === 429)).toBe(true);
    } finally {
      await app.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  });

  it('refuses a malformed proxy list at start', () => {
    // An IPv4 prefix has at most 32 bits, so /40 is refused; the next line refuses a host name.
    // Both errors name the setting to correct.
    expect(() => readSettings({ TRUSTED_PROXIES: '10.0.0.0/40' })).toThrow('TRUSTED_PROXIES');
    expect(() => readSettings({ TRUSTED_PROXIES: 'proxy.example' })).toThrow('TRUSTED_PROXIES');
    expect(readSettings({ TRUSTED_PROXIES: '10.0.0.0/8, ::1' }).trustedProxies).toEqual([
      '10.0.0.0/8',
      '::1',
    ]);
  });
});

describe('readSettings', () => {
  it('applies defaults and rejects a malformed port', () => {
    const settings = readSettings({});
    expect(settings.port).toBe(8787);
    // The default folder is resolved against the directory the process was started in.
    expect(settings.dataDir).toBe(path.resolve('data'));
    expect(readSettings({ PORT: '9000', DATA_DIR: '/tmp/x' })).toMatchObject({
      port: 9000,
      dataDir: '/tmp/x',
    });
    expect(() => readSettings({ PORT: 'eighty' })).toThrow('PORT must be a port number');
  });
});
