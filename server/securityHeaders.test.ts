import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { appContentSecurityPolicy, inlineScriptHashes, inlineStyleHashes } from './securityHeaders.ts';
import { readSettings } from './settings.ts';
import { startTestApp } from './testApp.ts';

const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-headers-'));
const staticDir = path.join(root, 'dist');

function started(env: NodeJS.ProcessEnv): Promise<{ app: FastifyInstance; base: string }> {
  return startTestApp(env, staticDir, root);
}

/** The policy as directive name → its sources. */
function directives(policy: string | null): Record<string, string[]> {
  return Object.fromEntries(
    (policy ?? '').split(';').map((part) => {
      const [name = '', ...sources] = part.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('security headers', () => {
  let plain: { app: FastifyInstance; base: string };
  let secure: { app: FastifyInstance; base: string };

  beforeAll(async () => {
    fs.mkdirSync(path.join(staticDir, 'assets'), { recursive: true });
    fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');
    fs.writeFileSync(path.join(staticDir, 'assets', 'app.js'), 'console.log(1)');
    plain = await started({});
    secure = await started({
      PUBLIC_URL: 'https://play.tallivo.example',
      VITE_SERVICE_ORIGIN: 'https://api.tallivo.example',
      VITE_AUTH_URL: 'https://auth.tallivo.example/auth/v1',
      VITE_UPDATE_MANIFEST_URL: '/app-updates/android/production.json',
    });
  });
  afterAll(async () => {
    await plain.app.close();
    await secure.app.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const answers: [string, string, RequestInit?][] = [
    ['the app page', '/'],
    ['a room link', '/duel?room=ABCDE'],
    ['a script', '/assets/app.js'],
    ['health', '/api/health'],
    ['a room service read', '/api/rooms?code=ZZZZZ&token=x'],
    [
      'a room service refusal',
      '/api/rooms',
      { method: 'POST', body: '{', headers: { 'content-type': 'application/json' } },
    ],
    ['the auth service', '/auth/v1/health'],
    [
      'an auth service refusal',
      '/auth/v1/signup',
      { method: 'POST', body: '{}', headers: { 'content-type': 'application/json' } },
    ],
    ['an unknown service path', '/api/nothing'],
    ['content updates', '/app-updates/android/production.json'],
  ];

  it.each(answers)('are on %s', async (_name, route, init) => {
    const answer = await fetch(`${plain.base}${route}`, init);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
    expect(answer.headers.get('x-frame-options')).toBe('DENY');
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin');
    expect(answer.headers.get('strict-transport-security')).toBeNull();
    expect(answer.headers.get('permissions-policy')).toContain('camera=()');
    expect(answer.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    const policy = directives(answer.headers.get('content-security-policy'));
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
  });

  it.each([
    ['headers too large', `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
    ['a path that cannot be decoded', 'GET /api/%E0%A4%A HTTP/1.1\r\nHost: x\r\n\r\n', 400],
    ['a request line that is not HTTP', 'HELLO\r\n\r\n', 400],
  ])('are on the server’s own refusal of %s', async (_name, request, status) => {
    const { port } = new URL(plain.base);
    const head = await new Promise<string>((resolve, reject) => {
      const socket = net.connect(Number(port), '127.0.0.1', () => socket.end(request));
      let text = '';
      socket.on('data', (chunk: Buffer) => (text += chunk.toString('latin1')));
      socket.on('close', () => resolve(text.split('\r\n\r\n')[0] ?? ''));
      socket.on('error', reject);
    });
    expect(head.split('\r\n')[0]).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    const lower = head.toLowerCase();
    for (const header of [
      'x-content-type-options: nosniff',
      'x-frame-options: deny',
      'cross-origin-opener-policy: same-origin',
      'content-security-policy: ',
      'permissions-policy: ',
    ]) {
      expect(lower).toContain(header);
    }
  });

  it('allow the app its own origin, its pictures drawn as data: and blob:, and nothing inline', async () => {
    const policy = directives((await fetch(`${plain.base}/`)).headers.get('content-security-policy'));
    expect(policy).toMatchObject({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'"],
      'img-src': ["'self'", 'data:', 'blob:'],
      'connect-src': ["'self'"],
      'worker-src': ["'self'"],
      'manifest-src': ["'self'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
    expect(JSON.stringify(policy)).not.toMatch(/unsafe-inline|unsafe-eval|\*/);
  });

  it('allow the page’s own inline script and style sheet by their hashes, and nothing else inline', () => {
    const page = path.join(root, 'inline.html');
    fs.writeFileSync(
      page,
      '<head><script>boot()</script><style>body{margin:0}</style><script type="module" src="/assets/app.js"></script></head>',
    );
    const hash = (text: string) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;
    expect(inlineScriptHashes(page)).toEqual([hash('boot()')]);
    expect(inlineStyleHashes(page)).toEqual([hash('body{margin:0}')]);
    const policy = directives(
      appContentSecurityPolicy([], inlineScriptHashes(page), inlineStyleHashes(page)),
    );
    expect(policy['script-src']).toEqual(["'self'", hash('boot()')]);
    expect(policy['style-src']).toEqual(["'self'", hash('body{margin:0}')]);
    expect(inlineStyleHashes(path.join(root, 'missing.html'))).toEqual([]);
  });

  it('let the app call the service and auth origins it is built with, and send HSTS on https', async () => {
    const answer = await fetch(`${secure.base}/`);
    expect(directives(answer.headers.get('content-security-policy'))['connect-src']).toEqual([
      "'self'",
      'https://api.tallivo.example',
      'https://auth.tallivo.example',
    ]);
    expect(answer.headers.get('strict-transport-security')).toBe('max-age=31536000');
    expect((await fetch(`${secure.base}/api/health`)).headers.get('strict-transport-security')).toBe(
      'max-age=31536000',
    );
  });

  it('leave the reset page its own stricter policy', async () => {
    const page = await fetch(`${plain.base}/auth/v1/reset?token=unknown`);
    expect(page.status).toBe(410);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
  });
});

describe('the origins the app calls', () => {
  it.each([
    [{}, []],
    [{ VITE_SERVICE_ORIGIN: 'https://api.example', VITE_AUTH_URL: '/auth/v1' }, ['https://api.example']],
    [
      {
        VITE_AUTH_URL: 'https://auth.example/auth/v1',
        VITE_UPDATE_MANIFEST_URL: 'https://cdn.example/m.json',
      },
      ['https://auth.example', 'https://cdn.example'],
    ],
  ])('are read from the build settings %j', (env, origins) => {
    expect(readSettings(env).appCallOrigins).toEqual(origins);
  });

  it('refuse an address of another scheme', () => {
    expect(() => readSettings({ VITE_SERVICE_ORIGIN: 'javascript:alert(1)' })).toThrow('VITE_SERVICE_ORIGIN');
  });
});
