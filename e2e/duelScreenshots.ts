// Screenshots of the online duel, played for real against the server with short stages: the lobby,
// the waiting room, a live match, the penalty arena and the result, each from the home side in
// simplified Chinese (light) and from the away side in English (dark); then a placement result
// with the rank change card.
// It always starts its own server, since the stage lengths are server settings.
// Run: npm run screenshots:duel [folder]   (default folder: docs/screenshots/). Unlike
// npm run screenshots, these pictures change from run to run (room codes, clocks, drawn answers).

import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { removeBuild } from './harness.ts';
import { languageStoreKey } from '../src/i18n/detect.ts';
import { THEME_KEY } from '../src/shell/appState.ts';
import {
  currentAnswer,
  kickerOf,
  openDuel,
  roomCodeOf,
  scoreGoal,
  signUpFan,
  startDuelApp,
  submitPlayer,
  takeKick,
  type DuelApp,
  type Fan,
} from './duelDriver.ts';

/** Leaves the screen's transitions time to settle. */
const SETTLE_MS = 900;
/** The victory banner stays this long (a little over its two seconds). */
const VICTORY_MS = 2300;

function inEnglishDark(fan: Fan): Fan {
  return { ...fan, storage: { ...fan.storage, [languageStoreKey]: 'en', [THEME_KEY]: '"dark"' } };
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the match');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

/** Guesses players other than the seat's answer (and of another club, so the clues differ). */
async function missTimes(app: DuelApp, page: Page, code: string, side: 'host' | 'guest', times: number) {
  const { answer, pool } = await currentAnswer(app, code, side);
  const misses = pool.filter((player) => player.id !== answer.id && player.club !== answer.club);
  for (const miss of misses.slice(0, times)) {
    const before = await page.locator('.guess-row').count();
    await submitPlayer(page, miss, pool);
    await until(async () => (await page.locator('.guess-row').count()) > before, 5000);
  }
}

async function playFriendMatch(
  app: DuelApp,
  shoot: (name: string, page: Page) => Promise<void>,
): Promise<void> {
  const [home, away] = await Promise.all([signUpFan(app, '北看台 27 号'), signUpFan(app, 'Riverside Rafa')]);
  const host = await openDuel(app, home);
  const guest = await openDuel(app, inEnglishDark(away));
  await host.getByRole('heading', { name: '对战大厅' }).waitFor();
  await guest.getByRole('heading', { name: 'Duel lobby' }).waitFor();
  await shoot('lobby-zh-light', host);
  await shoot('lobby-en-dark', guest);

  await host.getByRole('button', { name: /创建好友房/ }).click();
  await host.getByRole('button', { name: '生成房间' }).click();
  await host.getByRole('heading', { name: '等待开球' }).waitFor();
  const code = await roomCodeOf(host);
  await guest.getByLabel('5-character room code').fill(code);
  await guest.getByRole('button', { name: 'Join a room', exact: true }).click();
  await guest.getByRole('button', { name: 'I’m ready' }).click();
  await host.getByText('已经准备').waitFor();
  await shoot('waiting-room-zh-light', host);
  await shoot('waiting-room-en-dark', guest);

  await host.getByRole('button', { name: '我准备好了' }).click();
  await host.getByRole('button', { name: '开球' }).click();
  await host.getByRole('heading', { name: '比赛进行中' }).waitFor();
  // A goal on each side, then two misses of the home side and one of the away side.
  await scoreGoal(app, host, code, 'host');
  await scoreGoal(app, guest, code, 'guest');
  await missTimes(app, host, code, 'host', 2);
  await missTimes(app, guest, code, 'guest', 1);
  await host.locator('.feed-list li').first().waitFor();
  await shoot('live-match-zh-light', host);
  await shoot('live-match-en-dark', guest);

  await until(async () => (await kickerOf(app, code)) === 'host', 60_000);
  await host.getByRole('heading', { name: '轮到你主罚' }).waitFor();
  await shoot('penalty-arena-zh-light', host);
  await shoot('penalty-arena-en-dark', guest);
  for (let kick = 0; kick < 10; kick += 1) {
    const kicker = await kickerOf(app, code);
    if (!kicker) break;
    const page = kicker === 'host' ? host : guest;
    await until(() => page.getByRole('combobox').isEnabled(), 5000);
    await takeKick(app, page, code, kicker === 'host');
    await until(async () => (await kickerOf(app, code)) !== kicker, 5000);
  }
  await host.getByRole('heading', { name: '你拿下了这场比赛。' }).waitFor();
  await guest.locator('.match-result').waitFor();
  await host.waitForTimeout(VICTORY_MS);
  await shoot('result-zh-light', host);
  await shoot('result-en-dark', guest);
  await host.getByRole('button', { name: '查看比赛历史' }).click();
  await shoot('history-zh-light', host);
}

async function playPlacement(
  app: DuelApp,
  shoot: (name: string, page: Page) => Promise<void>,
): Promise<void> {
  const page = await openDuel(app, await signUpFan(app, '定级新人'));
  await page.getByRole('button', { name: /开始定级赛/ }).click();
  await page.getByRole('heading', { name: '排位对手已找到' }).waitFor({ timeout: 30_000 });
  const code = new URL(page.url()).searchParams.get('room') ?? '';
  await page.getByRole('button', { name: '我准备好了' }).click();
  await page.getByRole('button', { name: '开球' }).click();
  await page.getByRole('heading', { name: '比赛进行中' }).waitFor();
  await scoreGoal(app, page, code, 'host');
  await scoreGoal(app, page, code, 'host');
  await page.getByRole('heading', { name: '全场结束' }).waitFor({ timeout: 60_000 });
  await page.locator('.rank-change').waitFor();
  await page.waitForTimeout(VICTORY_MS);
  await shoot('ranked-result-zh-light', page);
  await page.getByRole('button', { name: '返回排位大厅' }).click();
  await page.getByRole('button', { name: /查看奖励/ }).click();
  await shoot('season-store-zh-light', page);
}

export async function writeDuelScreenshots(folder: string): Promise<string[]> {
  fs.mkdirSync(folder, { recursive: true });
  const app = await startDuelApp();
  const written: string[] = [];
  const shoot = async (name: string, page: Page) => {
    // A full-page picture from the top, so the sticky scoreboard sits in its place.
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(SETTLE_MS);
    const file = path.join(folder, `duel-${name}.png`);
    await page.screenshot({ path: file, fullPage: true });
    written.push(file);
  };
  try {
    await playFriendMatch(app, shoot);
    await playPlacement(app, shoot);
  } finally {
    await app.stop();
  }
  return written;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.env.E2E_BUILD_ID ??= `duel-screenshots-${process.pid}`;
  const folder = process.argv[2] ?? 'docs/screenshots';
  try {
    for (const file of await writeDuelScreenshots(folder)) console.info(file);
  } catch (error) {
    console.error(`screenshots:duel: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    removeBuild();
  }
}
