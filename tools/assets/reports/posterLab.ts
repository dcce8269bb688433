// A page in Chromium with the app's own poster renderer loaded from a Vite dev server, for the
// poster screenshots and the poster benchmark. The page is blank; the renderer is the module the
// app uses, with the pictures from public/.

import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Browser, type Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import type { PosterOptions } from '../../../src/sharing/posterOptions.ts';
import { findChromium } from '../../chromium.ts';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const LAB_PATH = '/poster-lab';
/** The renderer module as the dev server serves it. */
const RENDERER = '/src/sharing/sharePoster.ts';

export interface PosterDrawing {
  readonly png: Buffer;
  /** Milliseconds from the request to the finished PNG, measured in the page. */
  readonly ms: number;
  /** The longest the page's thread went without running a waiting task meanwhile. */
  readonly stallMs: number;
}

export interface PosterLab {
  /** A fresh page: empty image and picture caches. */
  freshPage(): Promise<void>;
  /** The app's poster (in a worker where the browser allows), or one drawn on the page's thread. */
  draw(options: PosterOptions, where?: 'app' | 'page'): Promise<PosterDrawing>;
  /** The current page, e.g. to watch its requests. */
  page(): Page | undefined;
  close(): Promise<void>;
}

export async function openPosterLab(): Promise<PosterLab> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: path.join(root, 'vite.config.ts'),
    appType: 'custom',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1' },
    plugins: [
      {
        name: 'poster-lab-page',
        configureServer(dev) {
          dev.middlewares.use(LAB_PATH, (_request, response) => {
            response.setHeader('content-type', 'text/html');
            response.end('<!doctype html><html><head><meta charset="utf-8"></head><body></body></html>');
          });
        },
      },
    ],
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The poster lab server has no port');
  const origin = `http://127.0.0.1:${address.port}`;
  const browser: Browser = await chromium.launch({ executablePath: findChromium() });
  let page: Page | undefined;

  async function freshPage(): Promise<void> {
    await page?.close();
    page = await browser.newPage();
    await page.goto(`${origin}${LAB_PATH}`);
    // Load the module once, so that its transform is not counted in the first drawing.
    await page.evaluate((renderer) => import(/* @vite-ignore */ renderer), RENDERER);
  }

  async function draw(options: PosterOptions, where: 'app' | 'page' = 'app'): Promise<PosterDrawing> {
    if (!page) await freshPage();
    const result = await (page as Page).evaluate(
      async ({ renderer, posterOptions, onPage }) => {
        interface Renderer {
          createSharePoster(options: unknown): Promise<Blob>;
        }
        const module = (await import(/* @vite-ignore */ renderer)) as Renderer & {
          pagePosterRenderer(): Renderer;
        };
        const lab = window as unknown as { pageRenderer?: Renderer };
        const chosen = onPage ? (lab.pageRenderer ??= module.pagePosterRenderer()) : module;
        const start = performance.now();
        const probe = { last: start, stall: 0 };
        const timer = setInterval(() => {
          const now = performance.now();
          probe.stall = Math.max(probe.stall, now - probe.last);
          probe.last = now;
        }, 0);
        const picture = await chosen.createSharePoster(posterOptions);
        const end = performance.now();
        clearInterval(timer);
        const ms = end - start;
        const stallMs = Math.max(probe.stall, end - probe.last);
        const bytes = new Uint8Array(await picture.arrayBuffer());
        let binary = '';
        for (let i = 0; i < bytes.length; i += 0x8000) {
          binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
        }
        return { base64: btoa(binary), ms, stallMs };
      },
      { renderer: RENDERER, posterOptions: options, onPage: where === 'page' },
    );
    return { png: Buffer.from(result.base64, 'base64'), ms: result.ms, stallMs: result.stallMs };
  }

  async function close(): Promise<void> {
    await browser.close();
    await server.close();
  }

  return { freshPage, draw, page: () => page, close };
}
