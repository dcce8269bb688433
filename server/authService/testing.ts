// The auth service on a free port over a fresh test database, for the suites that drive it with
// the real auth client.

import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { AuthClient, type GoTrueClient } from '@supabase/auth-js';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Kysely } from 'kysely';
import type { Storage } from '../storage/database.ts';
import { sqliteTestDatabase, type TestDatabase } from '../storage/testing.ts';
import type { AuthTables } from './authStore.ts';
import type { GoogleSettings } from './google.ts';
import { registerAuthService, type AuthService } from './index.ts';
import { createOutboxMailer, type Mailer, type OutboxRecord } from './mailer.ts';
import { defaultRateLimits, type RateLimits } from './rateLimit.ts';

export const TEST_PUBLIC_KEY = 'test-public-key';
export const TEST_SECRET = 'a-test-secret-that-is-long-enough-for-hs256';
/** Cheap scrypt parameters: the tests exercise the flow, not the cost. */
const TEST_SCRYPT = { N: 1024, r: 8, p: 1 };

export interface TestServiceOptions {
  readonly database?: TestDatabase;
  readonly mailer?: Mailer;
  readonly google?: GoogleSettings | null;
  readonly rateLimits?: RateLimits;
  readonly now?: () => number;
  /** Extra origins allowed as redirect targets. */
  readonly redirectOrigins?: readonly string[];
  readonly log?: (line: string) => void;
}

export interface TestService {
  readonly base: string;
  readonly app: FastifyInstance;
  readonly auth: AuthService;
  readonly dataDir: string;
  /** A fresh auth client of the service, its session in memory. */
  client(): GoTrueClient;
  /** Every mail the outbox holds once the queued mail is out, oldest first. */
  mails(): Promise<OutboxRecord[]>;
  lastMail(): Promise<OutboxRecord>;
  close(): Promise<void>;
}

/** Every mail the outbox of a data folder holds, oldest first. */
export function outboxMails(dataDir: string): OutboxRecord[] {
  const outbox = path.join(dataDir, 'outbox');
  return fs.existsSync(outbox)
    ? fs
        .readdirSync(outbox)
        .filter((name) => name.endsWith('.json'))
        .sort()
        .map((name) => JSON.parse(fs.readFileSync(path.join(outbox, name), 'utf8')) as OutboxRecord)
    : [];
}

/** The latest mail to an address once it is in the outbox (mail leaves after the answer). */
export async function mailTo(dataDir: string, to: string, timeoutMs = 5000): Promise<OutboxRecord> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const mail = outboxMails(dataDir)
      .reverse()
      .find((record) => record.to === to);
    if (mail) return mail;
    if (Date.now() > until) throw new Error(`No mail reached ${to}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const database = options.database ?? sqliteTestDatabase();
  const storage: Storage = await database.open();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-auth-'));
  // A free port, known before the routes are built, so that links and callbacks name it.
  const probe = Fastify();
  await probe.listen({ port: 0, host: '127.0.0.1' });
  const address = probe.server.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  await probe.close();
  const base = `http://127.0.0.1:${port}`;
  const server = Fastify({ logger: false, bodyLimit: 16 * 1024 });
  const auth = await registerAuthService(server, {
    db: storage.db as unknown as Kysely<AuthTables>,
    jwtSecret: TEST_SECRET,
    publicUrl: base,
    publicKey: TEST_PUBLIC_KEY,
    siteName: 'tallivo',
    redirectOrigins: options.redirectOrigins ?? [],
    scrypt: TEST_SCRYPT,
    mailer: options.mailer ?? createOutboxMailer(dataDir, 'Tallivo FC <no-reply@localhost>', () => undefined),
    google: options.google ?? null,
    rateLimits: options.rateLimits ?? defaultRateLimits,
    now: options.now,
    log: options.log ?? (() => undefined),
  });
  await server.listen({ port, host: '127.0.0.1' });
  const mails = async (): Promise<OutboxRecord[]> => {
    await auth.mailSent();
    return outboxMails(dataDir);
  };
  return {
    base,
    app: server,
    auth,
    dataDir,
    client: () =>
      new AuthClient({
        url: `${base}/auth/v1`,
        headers: { apikey: TEST_PUBLIC_KEY },
        persistSession: false,
        autoRefreshToken: false,
        detectSessionInUrl: false,
      }),
    mails,
    lastMail: async () => {
      const mail = (await mails()).at(-1);
      if (!mail) throw new Error('No mail was sent');
      return mail;
    },
    close: async () => {
      await server.close();
      await storage.close();
      await database.dispose();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
