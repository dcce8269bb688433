// npm run screenshots: the app at 390×844 in simplified Chinese (light) and English (dark), and the
// share posters, written to docs/screenshots/. Uses the app at SCREENSHOT_ORIGIN when set, else builds
// and starts its own. The page's clock and random source are fixed and every run starts from empty
// storage, so a second run writes the same pictures. (The live duel screens: npm run screenshots:duel;
// then every screen at 360×740 as the screen gate walks it: npm run screenshots:screens.)

import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type Page } from 'playwright-core';
import { languageStoreKey } from '../src/i18n/detect.ts';
import { THEME_KEY } from '../src/shell/appState.ts';
import { dailyAnswer, firstByName, fixRandom, guess } from './answers.ts';
import { writePosterScreenshots } from '../tools/assets/reports/posterScreenshots.ts';
import { chromiumPath } from '../tools/chromium.ts';
import { phoneViewport, removeBuild, startApp, type RunningApp } from './harness.ts';

const outFolder = fileURLToPath(new URL('../docs/screenshots/', import.meta.url));

/** The moment every picture shows: a Friday evening in Shanghai, day 18 of the daily puzzle. */
const SCREENSHOT_TIME = Date.parse('2026-08-14T20:30:00+08:00');

interface Variant {
  readonly name: string;
  readonly language: string;
  readonly theme: 'light' | 'dark';
}

const variants: readonly Variant[] = [
  { name: 'zh-CN-light', language: 'zh-CN', theme: 'light' },
  { name: 'en-dark', language: 'en', theme: 'dark' },
];

/** Waits until the page has stopped scrolling (the search box is brought into view smoothly). */
async function scrollSettled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    let last = Number.NaN;
    for (let check = 0; check < 50 && window.scrollY !== last; check += 1) {
      last = window.scrollY;
      await new Promise((resolve) => setTimeout(resolve, 120));
    }
  });
}

async function settle(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForTimeout(350);
  await scrollSettled(page);
}

async function shoot(page: Page, variant: Variant, screen: string): Promise<void> {
  await settle(page);
  const file = path.join(outFolder, `${screen}-${variant.name}.png`);
  await page.screenshot({ path: file, animations: 'disabled' });
  console.info(`wrote ${path.relative(process.cwd(), file)}`);
}

async function capture(openPage: (variant: Variant) => Promise<Page>): Promise<void> {
  fs.mkdirSync(outFolder, { recursive: true });
  const answer = dailyAnswer(SCREENSHOT_TIME);
  const wrong = firstByName(8, [answer.id], true);
  for (const variant of variants) {
    const page = await openPage(variant);
    const tabs = page.locator('.native-tab-bar');
    await page.locator('.native-home').waitFor();
    await shoot(page, variant, 'home');

    await page.locator('.home-start').click();
    await page.getByRole('combobox').waitFor();
    await shoot(page, variant, 'daily');
    for (const player of wrong.slice(0, 3)) await guess(page, player);
    await page.getByRole('combobox').blur();
    await shoot(page, variant, 'daily-guesses');
    for (const player of wrong.slice(3)) await guess(page, player);
    await page.locator('.answer-reveal').waitFor();
    await scrollSettled(page);
    await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
    await shoot(page, variant, 'daily-finished');

    await tabs.locator('.tab').nth(3).click();
    await page.locator('.native-settings').waitFor();
    await shoot(page, variant, 'settings');

    await page.locator('.native-settings button.settings-row').nth(3).click();
    await page.locator('.rules-panel').waitFor();
    await shoot(page, variant, 'rules');
    await page.close();
  }
}

/** A phone-sized page at an app that is already running. */
async function openAt(
  origin: string,
): Promise<{ open: (variant: Variant) => Promise<Page>; close: () => Promise<void> }> {
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  return {
    async open(variant) {
      const context = await browser.newContext({
        viewport: phoneViewport,
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
        colorScheme: variant.theme,
      });
      await context.addInitScript((entries: Record<string, string>) => {
        localStorage.clear();
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
      }, storageOf(variant));
      await fixRandom(context);
      const page = await context.newPage();
      await page.clock.setFixedTime(SCREENSHOT_TIME);
      await page.goto(origin);
      return page;
    },
    close: () => browser.close(),
  };
}

function storageOf(variant: Variant): Record<string, string> {
  return { [languageStoreKey]: variant.language, [THEME_KEY]: JSON.stringify(variant.theme) };
}

async function main(): Promise<void> {
  const origin = process.env.SCREENSHOT_ORIGIN?.trim();
  if (origin) {
    const running = await openAt(origin);
    try {
      await capture(running.open);
    } finally {
      await running.close();
    }
    return;
  }
  const app: RunningApp = await startApp();
  try {
    await capture((variant) =>
      app.newPage({
        storage: storageOf(variant),
        colorScheme: variant.theme,
        now: SCREENSHOT_TIME,
        setup: fixRandom,
      }),
    );
  } finally {
    await app.stop();
    removeBuild();
  }
}

// One build for this run, removed when it ends.
process.env.E2E_BUILD_ID ??= `screenshots-${process.pid}`;
try {
  await main();
  // The posters are drawn by the app's renderer in a page of their own.
  for (const file of await writePosterScreenshots(outFolder)) {
    console.info(`wrote ${path.relative(process.cwd(), file)}`);
  }
} catch (error) {
  console.error(`screenshots: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
