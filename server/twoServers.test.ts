/*
 * Starts two server processes that share a PostgreSQL schema and a signing secret but have
 * separate data folders, and speaks HTTP to both. What one server learns can reach the other
 * through the database alone, so the tests act on one and watch the other: a sign-out must take
 * effect there quickly, and password guesses must be counted together.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { mailTo } from './authService/testing.ts';
import { readSettings } from './settings.ts';
import { type ServerProcess, startServer } from './soak/processes.ts';
import { type TestDatabase, postgresEnabled, postgresTestDatabase } from './storage/testing.ts';

/**
 * Both servers get the same secret, so a token issued by one is accepted by the other.
 */
const SECRET = 'two-servers-test-secret-long-enough-for-hs256';
const apikey = { apikey: readSettings({}).authPublicKey };

async function call(
  origin: string,
  method: string,
  route: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(new URL(route, origin), {
    method,
    headers: { ...headers, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  // The body is read as text first because sign-out answers 204 with nothing in it, which JSON
  // parsing would reject. An empty body becomes an empty object.
  const text = await response.text();
  return { status: response.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

// Two machines behind a load balancer: data folders of their own, one database and one secret.
describe.runIf(postgresEnabled())('two independent servers on one PostgreSQL', () => {
  let database: TestDatabase;
  const dataDirs: string[] = [];
  let servers: ServerProcess[] = [];

  beforeAll(async () => {
    database = await postgresTestDatabase();
    servers = await Promise.all(
      [0, 1].map(() => {
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-machine-'));
        // The folder is noted before the server starts, so it is removed even if the start fails.
        // It also keeps dataDirs in the order of servers, which the mail lookup needs.
        dataDirs.push(dataDir);
        return startServer({
          DATA_DIR: dataDir,
          DATABASE_URL: database.options.databaseUrl,
          AUTH_JWT_SECRET: SECRET,
          ROOMS_RATE_LIMIT: '0',
        });
      }),
    );
  }, 60_000);

  afterAll(async () => {
    // The servers stop first, since they still use the folders and the schema.
    await Promise.all(servers.map((server) => server.stop()));
    for (const dataDir of dataDirs) fs.rmSync(dataDir, { recursive: true, force: true });
    await database?.dispose();
  });

  it('refuses a session signed out on one server on the other within a second', async () => {
    const [a, b] = servers.map((server) => server.origin) as [string, string];
    const email = 'two-machines@example.com';
    const signup = await call(a, 'POST', '/auth/v1/signup', apikey, {
      email,
      password: 'correct horse battery',
    });
    expect(signup.status).toBe(200);
    // The mail lies in the data folder of the server that handled the signup, hence the first one.
    const mail = await mailTo(dataDirs[0] as string, email);
    const verified = await call(a, 'POST', '/auth/v1/verify', apikey, {
      email,
      token: mail?.code,
      type: 'signup',
    });
    const bearer = { authorization: `Bearer ${String(verified.body.access_token)}` };
    // The other server has seen the session live, and would take it as live for a while.
    expect((await call(b, 'GET', '/api/rooms?accountIdentity=1', bearer)).status).toBe(200);

    expect((await call(a, 'POST', '/auth/v1/logout?scope=local', { ...apikey, ...bearer })).status).toBe(204);
    const signedOutAt = Date.now();
    let status = 200;
    // Asks every 25 ms until the session is refused. The loop gives up after 3 seconds, beyond the
    // 1 second allowed below, so a slow sign-out ends in a failed expectation instead of a hang.
    while (status === 200 && Date.now() - signedOutAt < 3_000) {
      status = (await call(b, 'GET', '/api/rooms?accountIdentity=1', bearer)).status;
      if (status === 200) await new Promise((resolve) => setTimeout(resolve, 25));
    }
    expect(status).toBe(401);
    expect(Date.now() - signedOutAt).toBeLessThan(1_000);
  }, 60_000);

  it('shares one allowance of password guesses per address and e-mail across both servers', async () => {
    const counts = new Map<number, number>();
    for (let n = 0; n < 30; n += 1) {
      // Guesses alternate, 15 to each server.
      const origin = servers[n % 2]?.origin as string;
      const { status } = await call(origin, 'POST', '/auth/v1/token?grant_type=password', apikey, {
        email: 'guessed-on-two@example.com',
        password: 'not the password',
      });
      counts.set(status, (counts.get(status) ?? 0) + 1);
    }
    // Ten guesses are answered as wrong and the other 20 are turned away. Were the servers
    // counting apart with ten each, there would be 20 and 10.
    expect(Object.fromEntries(counts)).toEqual({ 400: 10, 429: 20 });
  }, 60_000);
});
