/*
 * Checks the built app as an installed web app: its manifest, its service worker and the file list
 * inside that worker. Each test serves its own temporary copy of the build through the real
 * server, and two of them drive Chromium against it. The first follows one browser context through
 * install, offline play and a changed build, so its steps depend on their order. The last needs no
 * browser and compares the worker's list with the disk and with the server's answers. Whatever
 * happens, the finally blocks close the browser before the server and its folder go.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server/app.ts';
import { readSettings } from '../server/settings.ts';
import { chromiumPath } from '../tools/chromium.ts';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import { browserTimeout, describeWithBrowser, ensureBuilt, phoneViewport } from './harness.ts';

// The built app served from a folder of its own, so the test may change a file between visits.
async function serveCopy(dist: string) {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-web-app-'));
  const staticDir = path.join(root, 'dist');
  fs.cpSync(dist, staticDir, { recursive: true });
  // Data goes inside the same temporary root, so one removal clears both it and the copied build.
  const server = await buildServer({ ...readSettings({}), dataDir: path.join(root, 'data'), staticDir });
  // Port 0 lets the system pick a free port, which can be read from address() once listening has
  // begun.
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  // address() may also be a string or null by its type; the 0 satisfies that type and is not
  // expected for a TCP listener.
  const origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  return {
    origin,
    staticDir,
    async stop() {
      // The server closes first, so nothing is still serving from or writing to the folder when it
      // is removed.
      await server.close();
      fs.rmSync(root, { recursive: true, force: true });
    },
  };
}

describeWithBrowser('the installable web app', () => {
  it(
    'installs a worker that plays the daily round offline and shows a new build on the next visit',
    async () => {
      const site = await serveCopy(await ensureBuilt());
      const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
      try {
        const context = await browser.newContext({ viewport: phoneViewport, locale: 'zh-CN' });
        const page = await context.newPage();
        await page.goto(site.origin);
        await page.getByRole('button', { name: '开始挑战' }).waitFor();

        // The manifest names the app and its icons, which are served.
        const manifest = (await (await fetch(`${site.origin}/manifest.webmanifest`)).json()) as {
          name: string;
          start_url: string;
          display: string;
          icons: { src: string; sizes: string }[];
        };
        expect(manifest).toMatchObject({ name: 'Tallivo FC', start_url: '/', display: 'standalone' });
        // The icons may come in further sizes; these two have to be among them.
        expect(manifest.icons.map((icon) => icon.sizes)).toEqual(
          expect.arrayContaining(['192x192', '512x512']),
        );
        // The source is appended straight to the origin, so each icon path must begin with a
        // slash.
        for (const icon of manifest.icons) expect((await fetch(site.origin + icon.src)).status).toBe(200);
        expect(await page.locator('link[rel="manifest"]').getAttribute('href')).toBe('/manifest.webmanifest');

        // The worker keeps every script and style sheet of the build.
        const worker = await (await fetch(`${site.origin}/sw.js`)).text();
        for (const file of fs.readdirSync(path.join(site.staticDir, 'assets'))) {
          if (/\.(?:js|css)$/.test(file)) expect(worker).toContain(`/assets/${file}`);
        }

        // Waits until a worker is active. The block returns nothing because a registration object
        // cannot be carried back from the page to the test.
        await page.evaluate(async () => {
          await navigator.serviceWorker.ready;
        });
        // A page that loaded before the worker was active may have no controller. Loading again
        // puts it under the worker, and the check below must hold before the network is cut.
        await page.reload();
        await page.waitForFunction(() => navigator.serviceWorker.controller !== null);

        // Offline: the page, the board and the search come from the cache.
        await context.setOffline(true);
        await page.reload();
        await page.getByRole('button', { name: '开始挑战' }).click();
        await page.getByText('从一个名字开始。').waitFor();
        // The answer's id is passed so that the guess does not win: the round stays open and one
        // row appears.
        const [player] = firstByName(1, [dailyAnswer().id]);
        if (!player) throw new Error('No player to guess');
        await guess(page, player);
        await page.locator('.guess-row').first().waitFor();
        // A second offline load, now with a round under way, shows that the cache serves the app
        // repeatedly and that the practice page opens without a network too.
        await page.reload();
        await page
          .getByRole('navigation', { name: '应用导航' })
          .getByRole('button', { name: /练习/ })
          .click();
        await page.getByRole('heading', { name: '自由练习' }).waitFor();
        await context.setOffline(false);

        // A new build: the next visit shows it, though the worker still holds the old one.
        const index = path.join(site.staticDir, 'index.html');
        // The marker goes into index.html alone; sw.js stays as it was, so the browser finds no
        // new worker to install.
        const changed = fs
          .readFileSync(index, 'utf8')
          .replace('<head>', '<head><meta name="build" content="next" />');
        fs.writeFileSync(index, changed);
        // The server prefers these compressed copies for a browser that accepts them, so leaving
        // them would send the old page. With force, a copy that does not exist is no error.
        for (const copy of ['index.html.br', 'index.html.gz'])
          fs.rmSync(path.join(site.staticDir, copy), { force: true });
        await page.reload();
        await page.getByRole('button', { name: '开始挑战' }).waitFor();
        // The cached page lacks this tag, so finding it proves that the page came from the server.
        expect(await page.locator('meta[name="build"]').getAttribute('content')).toBe('next');
      } finally {
        await browser.close();
        await site.stop();
      }
    },
    browserTimeout,
  );
});

describeWithBrowser('the service worker’s start', () => {
  it(
    'registers only once the board’s code is here, so it never shares the first visit’s connection',
    async () => {
      const site = await serveCopy(await ensureBuilt());
      const browser = await chromium.launch({ executablePath: chromiumPath() ?? undefined });
      try {
        const context = await browser.newContext({ viewport: phoneViewport, locale: 'zh-CN' });
        // The empty function gives the variable a value for the compiler. The Promise constructor
        // runs its callback at once, so release is the real resolver by the next statement.
        let release: () => void = () => undefined;
        const held = new Promise<void>((resolve) => {
          release = resolve;
        });
        // Holds back the board's script until release() is called. The route is set on the context
        // before the page opens, so even the earliest request for it is caught.
        await context.route(/\/assets\/soloBoardFeature-[^/]+\.js$/, async (route) => {
          await held;
          await route.continue();
        });
        const page = await context.newPage();
        await page.goto(site.origin);
        // The start button shows while the board's script is still held, so the home does not
        // depend on it.
        await page.getByRole('button', { name: '开始挑战' }).waitFor();
        // That something does not happen cannot be waited for, so a worker registering too early
        // gets three seconds to show itself.
        await page.waitForTimeout(3000);
        // The comparison runs inside the page, because a plain boolean can be sent back to the
        // test and a registration cannot.
        const registered = () =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) !== undefined);
        expect(await registered()).toBe(false);
        release();
        // Registration follows some time after the script arrives, so this polls instead of
        // checking once.
        await page.waitForFunction(
          async () => (await navigator.serviceWorker.getRegistration()) !== undefined,
        );
      } finally {
        await browser.close();
        await site.stop();
      }
    },
    browserTimeout,
  );
});

// What each kind of file the worker keeps is served as.
const servedTypes: Record<string, RegExp> = {
  '.js': /^text\/javascript|^application\/javascript/,
  '.css': /^text\/css/,
  '.json': /^application\/json/,
  '.webp': /^image\/webp/,
  '.woff2': /^font\/woff2/,
  '.png': /^image\/png/,
  '.svg': /^image\/svg\+xml/,
};

describe('the service worker’s list', () => {
  it(
    'names only files the build wrote, each served with its own content and type; a missing one is a 404',
    async () => {
      const site = await serveCopy(await ensureBuilt());
      try {
        const worker = fs.readFileSync(path.join(site.staticDir, 'sw.js'), 'utf8');
        // Reads the list out of the worker's source. The pattern stops at the first closing
        // bracket, so the list must be a flat array, and JSON.parse needs it in double quotes with
        // no trailing comma.
        const listed = /const FILES = (\[[^\]]*\]);/.exec(worker)?.[1];
        if (!listed) throw new Error('The worker names no files');
        // The root path stands for a page, not for a file of that name, so it has nothing on disk
        // to be compared with.
        const files = (JSON.parse(listed) as string[]).filter((file) => file !== '/');
        // Guards the loop below, which would pass without checking anything if the list were
        // empty.
        expect(files.length).toBeGreaterThan(10);
        for (const file of files) {
          const onDisk = path.join(site.staticDir, file);
          expect(fs.existsSync(onDisk), file).toBe(true);
          const answer = await fetch(site.origin + file);
          expect(answer.status, file).toBe(200);
          // A listed file with an extension missing from servedTypes fails at the next check, so a
          // new kind of file needs an entry there.
          const type = servedTypes[path.extname(file)];
          expect(type, `a type for ${file}`).toBeDefined();
          expect(answer.headers.get('content-type'), file).toMatch(type ?? /^$/);
          // Compares bytes with the uncompressed file. fetch undoes any content encoding first, so
          // a compressed answer still matches, while a page sent in the file's place would not.
          expect(Buffer.from(await answer.arrayBuffer()).equals(fs.readFileSync(onDisk)), file).toBe(true);
        }
        // Every script and style sheet the build wrote is listed.
        for (const file of fs.readdirSync(path.join(site.staticDir, 'assets'))) {
          if (/\.(?:js|css)$/.test(file)) expect(files).toContain(`/assets/${file}`);
        }
        // Paths that look like build files but do not exist. Answering them with the app's page
        // would hand HTML to something expecting a script or a style sheet.
        for (const missing of ['/assets/updates-Zz99Yy88.js', '/assets/nothing.css', '/sw-old.js']) {
          const answer = await fetch(site.origin + missing);
          expect(answer.status, missing).toBe(404);
          expect(answer.headers.get('content-type'), missing).not.toContain('text/html');
        }
      } finally {
        await site.stop();
      }
    },
    browserTimeout,
  );
});
