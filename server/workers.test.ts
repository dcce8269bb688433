/*
 * Starts one server process with four workers and sends it real HTTP requests, to check that a
 * sign-out, an account deletion and a limit on guesses hold in whichever worker answers. The tests
 * share the server and its data directory, so each works with e-mail addresses of its own. The
 * first two sign up, take the code from the mail found through the data directory, trade it for an
 * access token and then send bursts of requests on separate connections. The last one only counts
 * the answers to wrong guesses.
 */
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';
import { type ServerProcess, startServer } from './soak/processes.ts';
import { mailTo } from './authService/testing.ts';

/**
 * Made before the server starts, because the server gets it as DATA_DIR and `mailTo` later looks
 * up the mails through the same path.
 */
const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-workers-'));
let server: ServerProcess | undefined;
afterAll(async () => {
  // The process stops before its directory is removed, so that it is not still using the files.
  // The `?.` covers a start that failed and left `server` undefined.
  await server?.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** One request on a connection of its own, so that the primary hands it to the next worker. */
function fresh(
  origin: string,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  // Without a body the payload stays undefined: no content type is set and `end` sends nothing.
  const payload = body === undefined ? undefined : JSON.stringify(body);
  const url = new URL(route, origin);
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a one-off agent. A shared agent could reuse an open socket,
    // which stays with the worker that accepted it, and the other workers would go untested.
    const request = http.request(
      {
        host: url.hostname,
        port: url.port,
        path: `${url.pathname}${url.search}`,
        method,
        agent: false,
        headers: { ...headers, ...(payload ? { 'content-type': 'application/json' } : {}) },
      },
      (response) => {
        // The chunks are joined before decoding, since a character of several bytes may be split
        // between two of them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          // An empty answer, such as the 204 of the logout, becomes `{}`, because `JSON.parse`
          // throws on an empty string.
          resolve({
            status: response.statusCode ?? 0,
            body: text ? (JSON.parse(text) as Record<string, unknown>) : {},
          });
        });
      },
    );
    // Only a failed connection rejects. A 401 or 429 resolves like a 200, so that the tests can
    // compare statuses.
    request.on('error', reject);
    request.end(payload);
  });
}

describe('several workers on one port', () => {
  let origin = '';
  beforeAll(async () => {
    // Four workers matter to the numbers below: the bursts of six requests and the 25 guesses are
    // both larger than one round of the workers.
    server = await startServer({ DATA_DIR: dataDir, DATABASE_URL: '', WORKERS: '4', ROOMS_RATE_LIMIT: '0' });
    origin = server.origin;
  }, 60_000);

  it('refuse a signed-out session in every worker at once', async () => {
    // The public key that the settings give when no variables are set; the server above is started
    // without naming another.
    const apikey = { apikey: readSettings({}).authPublicKey };
    const email = 'two-workers@example.com';
    expect(
      (await fresh(origin, 'POST', '/auth/v1/signup', apikey, { email, password: 'correct horse battery' }))
        .status,
    ).toBe(200);
    const mail = await mailTo(dataDir, email);
    const verified = await fresh(origin, 'POST', '/auth/v1/verify', apikey, {
      email,
      token: mail?.code,
      type: 'signup',
    });
    const bearer = { authorization: `Bearer ${String(verified.body.access_token)}` };
    // Six connections at once are more than the four workers, so handing them out in turn reaches
    // each worker at least once.
    const identities = async () =>
      Promise.all(
        Array.from({ length: 6 }, () => fresh(origin, 'GET', '/api/rooms?accountIdentity=1', bearer)),
      ).then((answers) => answers.map((answer) => answer.status));

    // Both workers have seen the session live (and would take it as live for a while).
    expect(await identities()).toEqual([200, 200, 200, 200, 200, 200]);
    // A single worker handles this logout, so the refusals below also have to come from workers
    // that did not see it.
    expect(
      (await fresh(origin, 'POST', '/auth/v1/logout?scope=local', { ...apikey, ...bearer })).status,
    ).toBe(204);
    // Asked straight after the logout, without a wait: a worker still relying on its earlier look
    // at the session would answer 200 here.
    expect(await identities()).toEqual([401, 401, 401, 401, 401, 401]);
  }, 60_000);

  it("refuse a deleted account's token in every worker at once", async () => {
    const apikey = { apikey: readSettings({}).authPublicKey };
    const email = 'deleted-everywhere@example.com';
    await fresh(origin, 'POST', '/auth/v1/signup', apikey, { email, password: 'correct horse battery' });
    const mail = await mailTo(dataDir, email);
    const verified = await fresh(origin, 'POST', '/auth/v1/verify', apikey, {
      email,
      token: mail.code,
      type: 'signup',
    });
    const bearer = { authorization: `Bearer ${String(verified.body.access_token)}` };
    const reads = async (route: string) =>
      Promise.all(Array.from({ length: 6 }, () => fresh(origin, 'GET', route, bearer))).then((answers) =>
        answers.map((answer) => answer.status),
      );
    // These reads have to succeed first; otherwise the 401s after the deletion could just as well
    // come from a token that never worked.
    expect(await reads('/api/rooms?accountStats=1')).toEqual(Array(6).fill(200));
    const deleted = await fresh(origin, 'POST', '/api/rooms', bearer, {
      action: 'deleteAccount',
      confirmation: 'DELETE',
    });
    expect(deleted).toMatchObject({ status: 200, body: { deleted: true } });
    // No worker honours the token any more, and none makes the account anew.
    expect(await reads('/api/rooms?accountStats=1')).toEqual(Array(6).fill(401));
    expect(await reads('/api/rooms?accountIdentity=1')).toEqual(Array(6).fill(401));
  }, 60_000);

  it('share one allowance of password and code guesses per address and e-mail', async () => {
    const apikey = { apikey: readSettings({}).authPublicKey };
    // Sends the same body 25 times, one after the other, and tallies the statuses, for example `{
    // 400: 10, 429: 15 }`.
    const statuses = async (route: string, body: Record<string, unknown>) => {
      const counts = new Map<number, number>();
      // One connection per request: the primary hands them round the four workers.
      for (let n = 0; n < 25; n += 1) {
        const { status } = await fresh(origin, 'POST', route, apikey, body);
        counts.set(status, (counts.get(status) ?? 0) + 1);
      }
      return Object.fromEntries(counts);
    };
    // Ten guesses are judged and the other 15 are turned away. If each worker counted alone, it
    // would see only six or seven of the 25, stay below ten, and no 429 would appear.
    expect(
      await statuses('/auth/v1/token?grant_type=password', {
        email: 'guessed@example.com',
        password: 'not the password',
      }),
    ).toEqual({ 400: 10, 429: 15 });
    // Another address than the password guesses used, so this count starts from nothing. The
    // sign-up is left unverified, which keeps a code pending for the guesses.
    const pending = 'pending-guessed@example.com';
    await fresh(origin, 'POST', '/auth/v1/signup', apikey, {
      email: pending,
      password: 'correct horse battery',
    });
    // Ten guesses in all, whichever worker each lands on (the code itself is spent after five).
    expect(await statuses('/auth/v1/verify', { email: pending, token: '000000', type: 'signup' })).toEqual({
      403: 10,
      429: 15,
    });
  }, 60_000);
});
