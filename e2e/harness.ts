// End-to-end harness: the app built once per test run, the real server on a free port with a
// throw-away data folder, and Debian's Chromium at phone size. Every end-to-end file uses it.
//
//   describeWithBrowser('…', () => {
//     const app = appForSuite(startApp);    // server + browser, started before the suite's tests
//     it('…', async () => {
//       const page = await app().newPage(); // 390×844, fresh storage
//     });
//   });
//
// Without a Chromium on the machine the suites skip (describeWithBrowser), except under CI=true.

import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe } from 'vitest';
import { buildServer } from '../server/app.ts';
import { readSettings, type ServerSettings } from '../server/settings.ts';
import { chromiumPath } from '../tools/chromium.ts';

export const phoneViewport = { width: 390, height: 844 } as const;
/** The page function through which pages report content security policy violations. */
const CSP_BINDING = '__reportCspViolation';
const repoRoot = fileURLToPath(new URL('..', import.meta.url));

const browserPath = chromiumPath();
const onCi = process.env.CI === 'true';

if (!browserPath && !onCi) {
  console.warn(
    'End-to-end tests skipped: no Chromium found (install Debian\'s "chromium" or set CHROMIUM_PATH).',
  );
}

/**
 * describe() for suites that need the browser: skipped with the warning above when there is none,
 * but run (and failing at start) under CI=true, where a missing browser is an error.
 */
export const describeWithBrowser = describe.skipIf(!browserPath && !onCi);

/** Timeout for a test that drives the browser. */
export const browserTimeout = 120_000;

/**
 * The build folder of this test run. Vitest runs each file in its own worker, so the first worker
 * to get here builds and the others wait for its "done" mark; the folder is keyed by the parent
 * process (the Vitest run) so every run builds afresh.
 */
function buildFolder(): string {
  const runId = process.env.E2E_BUILD_ID ?? `${process.ppid}-${parentStartTime()}`;
  return path.join(os.tmpdir(), `tallivo-e2e-build-${runId}`);
}

/** Removes this run's build (the test runs' global setup does the same when they end). */
export function removeBuild(): void {
  const folder = buildFolder();
  fs.rmSync(folder, { recursive: true, force: true });
  fs.rmSync(`${folder}.lock`, { recursive: true, force: true });
}

/** The parent's start time (Linux), so that a reused process id never finds an old build. */
function parentStartTime(): string {
  try {
    const stat = fs.readFileSync(`/proc/${process.ppid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ')[19] ?? '';
  } catch {
    return '';
  }
}

async function sleep(ms: number): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ms));
}

/** Builds the app once for this run and returns the folder holding index.html. */
export async function ensureBuilt(env: Record<string, string> = {}): Promise<string> {
  const folder = buildFolder();
  const done = path.join(folder, 'done');
  const lock = `${folder}.lock`;
  if (fs.existsSync(done)) return path.join(folder, 'dist');
  let owner = false;
  try {
    fs.mkdirSync(lock);
    owner = true;
  } catch {
    // Another worker is building.
  }
  if (owner) {
    try {
      fs.rmSync(folder, { recursive: true, force: true });
      fs.mkdirSync(folder, { recursive: true });
      const outDir = path.join(folder, 'dist');
      execFileSync(
        process.execPath,
        // The build's manifest (.vite/manifest.json) tells the tests which chunk holds what.
        [
          path.join(repoRoot, 'node_modules/vite/bin/vite.js'),
          'build',
          '--outDir',
          outDir,
          '--emptyOutDir',
          '--manifest',
        ],
        { cwd: repoRoot, stdio: 'pipe', env: { ...process.env, ...env } },
      );
      fs.writeFileSync(done, new Date().toISOString());
    } finally {
      fs.rmSync(lock, { recursive: true, force: true });
    }
  } else {
    const deadline = Date.now() + 240_000;
    while (!fs.existsSync(done)) {
      if (!fs.existsSync(lock) && !fs.existsSync(done)) return ensureBuilt(env);
      if (Date.now() > deadline) throw new Error('Timed out waiting for the end-to-end build');
      await sleep(250);
    }
  }
  return path.join(folder, 'dist');
}

export interface RunningApp {
  /** http://127.0.0.1:PORT */
  readonly origin: string;
  readonly dataDir: string;
  readonly browser: Browser;
  /** A fresh browser context (empty storage) at phone size, and a page in it at the app's start. */
  newPage(options?: PageOptions): Promise<Page>;
  /** Every content security policy violation a page of this app has reported so far. */
  cspViolations(): readonly string[];
  /** Closes browser and server; fails when a page reported a content security policy violation. */
  stop(): Promise<void>;
}

export interface PageOptions {
  /** Path and query to open, "/" by default. */
  readonly path?: string;
  readonly colorScheme?: 'light' | 'dark';
  /** The browser's language list, e.g. ["en-US"]; simplified Chinese by default. */
  readonly locale?: string;
  /** localStorage entries set before the app starts. */
  readonly storage?: Record<string, string>;
  /** Milliseconds since the epoch that the page's clock is fixed at (Date.now and new Date). */
  readonly now?: number;
  /** Runs before the page opens: init scripts, routes, permissions. */
  readonly setup?: (context: BrowserContext) => Promise<void>;
}

/** `overrides`: server settings other than the defaults, e.g. short duel stages or a port. */
export async function startApp(overrides: Partial<ServerSettings> = {}): Promise<RunningApp> {
  if (!browserPath) throw new Error('No Chromium found: install "chromium" or set CHROMIUM_PATH');
  const staticDir = await ensureBuilt();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-e2e-data-'));
  // A free port unless the overrides name one (a suite whose public address must be known first).
  const port = overrides.port ?? 0;
  const settings = { ...readSettings({}), ...overrides, port, host: '127.0.0.1', dataDir, staticDir };
  const server = await buildServer(settings);
  await server.listen({ port, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('Server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: browserPath,
    args: ['--disable-dev-shm-usage', '--font-render-hinting=none'],
  });
  const contexts: BrowserContext[] = [];
  const violations: string[] = [];

  return {
    origin,
    dataDir,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: options.colorScheme ?? 'light',
        locale: options.locale ?? 'zh-CN',
      });
      contexts.push(context);
      await context.exposeBinding(CSP_BINDING, (_source, line: string) => void violations.push(line));
      await context.addInitScript((binding: string) => {
        document.addEventListener('securitypolicyviolation', (event) => {
          const report = (window as unknown as Record<string, (line: string) => void>)[binding];
          report?.(`${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} on ${location.href}`);
        });
      }, CSP_BINDING);
      if (options.storage) {
        await context.addInitScript((entries: Record<string, string>) => {
          if (sessionStorage.getItem('e2e-seeded')) return;
          sessionStorage.setItem('e2e-seeded', '1');
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        }, options.storage);
      }
      await options.setup?.(context);
      const page = await context.newPage();
      if (options.now !== undefined) await page.clock.setFixedTime(options.now);
      page.on('pageerror', (error) => console.error(`Page error: ${error.message}`));
      await page.goto(origin + (options.path ?? '/'));
      return page;
    },
    cspViolations: () => [...violations],
    async stop() {
      for (const context of contexts) await context.close().catch(() => undefined);
      await browser.close().catch(() => undefined);
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
      if (violations.length > 0) {
        throw new Error(`Content security policy violations:\n${violations.join('\n')}`);
      }
    },
  };
}

/**
 * Starts the app (with `start`) before the enclosing suite's tests and stops it after them; call it
 * inside the suite's describe. The getter hands the running app to the tests.
 */
export function appForSuite<T extends RunningApp>(start: () => Promise<T>): () => T {
  let app: T | undefined;
  beforeAll(async () => {
    app = await start();
  }, browserTimeout);
  afterAll(async () => app?.stop());
  return () => {
    if (!app) throw new Error('The app has not started');
    return app;
  };
}

/** The code last mailed to the address, read from the server's outbox; other mails may still be being written. */
export async function mailedCode(app: RunningApp, to: string): Promise<string> {
  const outbox = path.join(app.dataDir, 'outbox');
  for (let attempt = 0; attempt < 50; attempt += 1) {
    const names = fs.existsSync(outbox) ? fs.readdirSync(outbox).sort().reverse() : [];
    for (const name of names) {
      try {
        const mail = JSON.parse(fs.readFileSync(path.join(outbox, name), 'utf8')) as {
          to?: string;
          code?: string;
        };
        if (mail.to === to && mail.code) return mail.code;
      } catch {
        // A mail still being written; read again on the next round.
      }
    }
    await sleep(100);
  }
  throw new Error(`No code was mailed to ${to}`);
}
