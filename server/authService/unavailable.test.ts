/*
 * Starts the real auth service with one dependency broken at a time and checks what a caller still
 * gets. With a failing mailer the sign-up succeeds and the failure shows only in the log; with a
 * closed database the JSON routes, the app's own gateway and the HTML reset page each report the
 * outage. Each test stores its running service in a shared variable, which the hook after each
 * test closes.
 */
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { createAuthGateway } from '../../src/platform/authClient.ts';
import { openStorage } from '../storage/database.ts';
import { sqliteTestDatabase } from '../storage/testing.ts';
import { createOutboxMailer, createSmtpMailer, type Mailer } from './mailer.ts';
import { startTestService, TEST_PUBLIC_KEY, type TestService } from './testing.ts';

const password = 'correct horse';
const SERVICE_UNAVAILABLE = '账号服务暂时不可用，请稍后重试。';

/**
 * Filled by brokenOutbox and emptied from disk once after the whole file, because closing a test
 * service removes only the data folder it made itself.
 */
const tempFolders: string[] = [];
afterAll(() => {
  for (const folder of tempFolders) fs.rmSync(folder, { recursive: true, force: true });
});

/** An outbox that cannot be written: a plain file stands where its folder would be made. */
function brokenOutbox(): Mailer {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-outbox-'));
  tempFolders.push(dataDir);
  fs.writeFileSync(path.join(dataDir, 'outbox'), 'not a folder');
  return createOutboxMailer(dataDir, 'Tallivo FC <no-reply@localhost>', () => undefined);
}

/** An SMTP server that is not there: a port that was free a moment ago. */
async function unreachableSmtp(): Promise<Mailer> {
  const probe = net.createServer();
  // Port 0 lets the system pick a free port. It can be read only once listening has begun, and the
  // probe must be fully closed before the mailer is made, or a connection would reach it instead
  // of being refused.
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const address = probe.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await new Promise((resolve) => probe.close(resolve));
  return createSmtpMailer(`smtp://127.0.0.1:${port}`, 'Tallivo FC <no-reply@localhost>');
}

async function post(service: TestService, route: string, body: unknown) {
  const response = await fetch(`${service.base}/auth/v1${route}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: TEST_PUBLIC_KEY },
    body: JSON.stringify(body),
  });
  // Reads the body as JSON whatever the status, so an answer that is not JSON fails the test here.
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe('the auth service without its storage or mail', () => {
  let service: TestService | undefined;
  afterEach(async () => {
    await service?.close();
    // Cleared so that, if the next test fails before its service starts, the hook does not close
    // this one a second time.
    service = undefined;
  });

  it.each([
    ['an outbox that cannot be written', brokenOutbox],
    ['an SMTP server that cannot be reached', unreachableSmtp],
  ])('answers a sign-up as usual and logs the failed mail when it goes to %s', async (_name, mailer) => {
    const lines: string[] = [];
    service = await startTestService({ mailer: await mailer(), log: (line) => lines.push(line) });
    const email = `fan.${Date.now()}@example.com`;
    // The mail leaves after the answer, so that its timing tells nothing about the address; the
    // user asks for a new code when none arrives.
    const answer = await post(service, '/signup', { email, password });
    expect(answer.status).toBe(200);
    expect(answer.body.email).toBe(email);
    // The answer does not wait for the mail, so the failure line may still be missing when the
    // sign-up returns; this waits for the queued mail job to finish.
    await service.auth.mailSent();
    expect(lines.some((line) => line.startsWith('Mail job failed: Error: Mail could not be sent'))).toBe(
      true,
    );
  });

  it('answers 503 with its text while its database is unavailable', async () => {
    const database = sqliteTestDatabase();
    const file = new SqliteDatabase(path.join(database.options.dataDir, 'outage.sqlite'));
    // Only `open` is replaced, so that the storage runs on a handle the test holds and can close;
    // `dispose` still comes from the original database.
    service = await startTestService({
      database: { ...database, open: () => openStorage({ ...database.options, sqliteDatabase: file }) },
    });
    // Closed only after the service has started, since startup itself opens the storage. From here
    // on the service's queries fail while its HTTP server keeps answering.
    file.close();
    const email = `fan.${Date.now()}@example.com`;
    for (const [route, body] of [
      ['/signup', { email, password }],
      ['/token?grant_type=password', { email, password }],
      ['/recover', { email }],
    ] as const) {
      // The route is passed as the assertion's message, so a failure names which of the three
      // routes broke.
      expect(await post(service, route, body), route).toEqual({
        status: 503,
        body: { code: 'unexpected_failure', message: SERVICE_UNAVAILABLE },
      });
    }
    const gateway = createAuthGateway({ url: `${service.base}/auth/v1`, publicKey: TEST_PUBLIC_KEY });
    expect(await gateway.signIn(email, password)).toEqual({ error: SERVICE_UNAVAILABLE });

    // The reset page is a browser form: it says so on a page of its own.
    const page = await fetch(`${service.base}/auth/v1/reset`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({
        token: 'a-link',
        password: 'new password',
        confirm: 'new password',
        lang: 'en',
      }),
    });
    expect(page.status).toBe(503);
    expect(page.headers.get('content-type')).toContain('text/html');
    expect(await page.text()).toContain('The account service is unavailable right now.');
  });
});
