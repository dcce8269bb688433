// Every screen, sheet and panel in each language the tables translate, and traditional Chinese:
// nothing Chinese left outside Chinese, nothing mainland or simplified left in traditional Chinese.
// The solo side is walked by a guest (home, sign-in steps, a board with guesses, the reveal and
// its replay, the poster preview, practice, the archive, settings with its sheets and panels, the
// statistics, the lobby and leaderboard); the duel side by signed-in fans against the real server
// with short stages (lobby, account, waiting room, live match, penalties, result, a placement with
// its rank change, the season store, the leaderboard).

import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { languageStoreKey } from '../src/i18n/detect.ts';
import { translate, type LanguageCode } from '../src/i18n/translate.ts';
import { UPDATE_STATUS_KEY } from '../src/updates/status.ts';
import { dailyAnswer, firstByName, guess } from './answers.ts';
import {
  currentAnswer,
  kickerOf,
  openDuel,
  roomCodeOf,
  scoreGoal,
  shortStages,
  signUpFan,
  startDuelApp,
  submitPlayer,
  takeKick,
  type DuelApp,
  type Fan,
} from './duelDriver.ts';
import { appForSuite, describeWithBrowser } from './harness.ts';
import { leftovers } from './leftovers.ts';
import { keepMadeBlobs, shownPoster } from './posterPicture.ts';

const languages: readonly LanguageCode[] = ['en', 'ko', 'es', 'fr', 'pt-BR', 'zh-TW'];
const NOW = Date.parse('2026-08-11T10:00:00+08:00');
const sweepTimeout = 600_000;

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** A screen's checker in one language: t() of that language, and a list of what was left over. */
function sweeper(language: LanguageCode) {
  const found: string[] = [];
  const t = (key: string) => translate(language, key);
  return {
    t,
    /** The key's text as a pattern, for names that hold more than the text. */
    named: (key: string) => new RegExp(escaped(t(key))),
    found,
    check: async (page: Page, screen: string) => {
      found.push(...(await leftovers(page, language, screen)));
    },
  };
}

async function until(check: () => Promise<boolean>, timeoutMs: number): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error('Timed out waiting for the match');
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const updateStatus = JSON.stringify({
  state: 'applied',
  version: '1.4.0',
  notes: 'New clubs for the season.',
  publishedAt: '2026-08-01T08:00:00Z',
});

async function sweepSolo(app: DuelApp, language: LanguageCode): Promise<string[]> {
  const { t, named, found, check } = sweeper(language);
  const page = await app.newPage({
    now: NOW,
    storage: {
      [languageStoreKey]: language,
      'velqua-search-tip-v2': 'seen',
      [UPDATE_STATUS_KEY]: updateStatus,
    },
    setup: async (context) => {
      await context.addInitScript(keepMadeBlobs);
    },
  });
  const tabs = page.locator('.native-tab-bar');
  await page.getByRole('button', { name: named('开始挑战') }).waitFor();
  await check(page, 'home');

  await page.getByRole('button', { name: t('我的档案'), exact: true }).click();
  await page.locator('.account-sheet').waitFor();
  await check(page, 'sign-in');
  await page
    .locator('.account-sheet')
    .getByRole('button', { name: t('注册'), exact: true })
    .click();
  await page.getByRole('button', { name: t('注册并发送验证码'), exact: true }).waitFor();
  await check(page, 'sign-up');
  await page.getByRole('button', { name: t('关闭登录弹窗'), exact: true }).click();
  await page.locator('.account-sheet').waitFor({ state: 'detached' });

  await page.getByRole('button', { name: named('开始挑战') }).click();
  const answer = dailyAnswer(NOW);
  for (const player of firstByName(3, [answer.id])) await guess(page, player);
  await page.locator('.guess-row').nth(2).waitFor();
  await check(page, 'board with guesses');
  await page.getByRole('combobox').fill(answer.name);
  await page.getByRole('option').first().waitFor();
  await check(page, 'search candidates');
  await page.getByRole('combobox').press('Enter');
  await page.locator('.round-replay').waitFor();
  await check(page, 'reveal and replay');

  // The poster in the language on screen, the first time as the second.
  const prints: string[] = [];
  for (let share = 0; share < 2; share += 1) {
    await page
      .getByRole('button', { name: named('分享战报') })
      .first()
      .click();
    const dialog = page.getByRole('dialog', { name: t('分享战报') });
    await dialog.getByRole('img', { name: t('本轮比赛战报海报预览') }).waitFor();
    await check(page, 'poster preview');
    prints.push((await shownPoster(page, t('本轮比赛战报海报预览'))).print);
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
  }
  expect(prints[1], `${language}: the first poster is the second one`).toBe(prints[0]);

  await tabs.getByRole('button', { name: named('练习') }).click();
  await page.getByRole('heading', { name: t('自由练习'), exact: true }).waitFor();
  await check(page, 'practice');

  await tabs.getByRole('button', { name: named('今日') }).click();
  await page
    .locator('.home-shortcuts')
    .getByRole('button', { name: named('往期挑战') })
    .click();
  await page.locator('.archive-day').first().waitFor();
  await check(page, 'archive');
  await page.locator('.archive-day').first().click();
  await page.getByRole('combobox').waitFor();
  await check(page, 'archive board');

  await tabs.getByRole('button', { name: named('设置') }).click();
  await page.getByRole('heading', { name: t('设置'), level: 1, exact: true }).waitFor();
  await check(page, 'settings');
  for (const [row, sheet] of [
    ['语言', 'language'],
    ['外观', 'appearance'],
  ] as const) {
    await page.getByRole('button', { name: named(row) }).click();
    await page.locator(`.sheet-backdrop[data-sheet='${sheet}']`).waitFor();
    await check(page, `${sheet} sheet`);
    await page.keyboard.press('Escape');
    await page.locator('.sheet-backdrop').waitFor({ state: 'detached' });
  }
  for (const [row, title] of [
    ['战绩与数据', '数据中心'],
    ['帮助与教程', '手机端怎么玩'],
    ['隐私说明', '隐私说明'],
    ['使用条款', '使用条款'],
    ['关于球迷局', '关于球迷局'],
  ] as const) {
    await page.getByRole('button', { name: named(row) }).click();
    await page
      .getByRole('dialog')
      .getByRole('heading', { name: t(title), exact: true })
      .first()
      .waitFor();
    await check(page, title === '关于球迷局' ? 'about with the update card' : t(title));
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  }

  await tabs.getByRole('button', { name: named('对战') }).click();
  await page.locator('.duel-lobby').waitFor();
  await check(page, 'lobby (guest)');
  await page.context().close();
  return found;
}

/** Nicknames in Latin letters: a Chinese name would be a leftover on every screen that shows it. */
const nameOf = (language: LanguageCode) => language.replace('-', '');

function inLanguage(fan: Fan, language: LanguageCode): Fan {
  return { ...fan, storage: { ...fan.storage, [languageStoreKey]: language } };
}

/** Guesses players other than the seat's answer (and of another club, so the clues differ). */
async function miss(app: DuelApp, page: Page, code: string, side: 'host' | 'guest') {
  const { answer, pool } = await currentAnswer(app, code, side);
  const other = pool.find((player) => player.id !== answer.id && player.club !== answer.club);
  if (!other) throw new Error('No other player in the pool');
  const before = await page.locator('.guess-row').count();
  await submitPlayer(page, other, pool);
  await until(async () => (await page.locator('.guess-row').count()) > before, 10_000);
}

/** A friend match to the shoot-out and its end, the home side in one language, the away side in another. */
async function sweepFriendMatch(app: DuelApp, homeLanguage: LanguageCode, awayLanguage: LanguageCode) {
  const home = sweeper(homeLanguage);
  const away = sweeper(awayLanguage);
  const both = async (screen: string) => {
    await Promise.all([home.check(host, screen), away.check(guest, screen)]);
  };
  const [homeFan, awayFan] = await Promise.all([
    signUpFan(app, `Home ${nameOf(homeLanguage)}`),
    signUpFan(app, `Away ${nameOf(awayLanguage)}`),
  ]);
  const host = await openDuel(app, inLanguage(homeFan, homeLanguage));
  const guest = await openDuel(app, inLanguage(awayFan, awayLanguage));
  await host.getByRole('heading', { name: home.t('对战大厅'), exact: true }).waitFor();
  await guest.getByRole('heading', { name: away.t('对战大厅'), exact: true }).waitFor();
  await both('lobby');

  const hostTabs = host.locator('.native-tab-bar');
  await hostTabs.getByRole('button', { name: home.named('设置') }).click();
  await host.getByRole('button', { name: home.named('我的账户') }).click();
  await host.locator('.account-sheet').waitFor();
  await home.check(host, 'account');
  await host.keyboard.press('Escape');
  await host.locator('.account-sheet').waitFor({ state: 'detached' });
  await hostTabs.getByRole('button', { name: home.named('对战') }).click();

  await host.getByRole('button', { name: home.named('创建好友房') }).click();
  await host.getByRole('button', { name: home.t('生成房间'), exact: true }).click();
  await host.getByRole('heading', { name: home.t('等待开球'), exact: true }).waitFor();
  const code = await roomCodeOf(host);
  await guest.getByLabel(away.t('5 位房间码')).fill(code);
  await guest.getByRole('button', { name: away.t('加入房间'), exact: true }).click();
  await guest.getByRole('button', { name: away.t('我准备好了'), exact: true }).click();
  await host.getByText(home.t('已经准备'), { exact: true }).first().waitFor();
  await both('waiting room');

  await host.getByRole('button', { name: home.t('我准备好了'), exact: true }).click();
  await host.getByRole('button', { name: home.t('开球'), exact: true }).click();
  await host.getByRole('heading', { name: home.t('比赛进行中'), exact: true }).waitFor();
  await scoreGoal(app, host, code, 'host');
  await scoreGoal(app, guest, code, 'guest');
  await miss(app, host, code, 'host');
  await miss(app, guest, code, 'guest');
  await host.locator('.feed-list li').first().waitFor();
  await both('live match');

  await until(async () => (await kickerOf(app, code)) === 'host', 90_000);
  await host.getByRole('heading', { name: home.t('轮到你主罚'), exact: true }).waitFor();
  await both('penalties');
  // The home side scores and the away side misses; a kick whose clock runs out on a busy machine
  // counts as a miss, and the shoot-out goes on.
  for (let kick = 0; kick < 30; kick += 1) {
    const kicker = await kickerOf(app, code);
    if (!kicker) break;
    const page = kicker === 'host' ? host : guest;
    try {
      await until(() => page.getByRole('combobox').isEnabled(), 10_000);
      await takeKick(app, page, code, kicker === 'host');
    } catch (error) {
      if ((await kickerOf(app, code)) === kicker) throw error;
    }
    await until(async () => (await kickerOf(app, code)) !== kicker, 40_000);
  }
  // The final whistle shows the result first.
  await host.getByRole('button', { name: home.t('查看比赛历史'), exact: true }).waitFor();
  await guest.getByRole('button', { name: away.t('查看比赛历史'), exact: true }).waitFor();
  await both('result');
  await host.getByRole('button', { name: home.t('查看比赛历史'), exact: true }).click();
  await home.check(host, 'match history');
  await Promise.all([host.context().close(), guest.context().close()]);
  return [...home.found, ...away.found];
}

/** A placement match won against the training opponent, its rank change, the store and the leaderboard. */
async function sweepPlacement(app: DuelApp, language: LanguageCode): Promise<string[]> {
  const { t, named, found, check } = sweeper(language);
  const page = await openDuel(app, inLanguage(await signUpFan(app, `Rookie ${nameOf(language)}`), language));
  await page.getByRole('button', { name: named('开始定级赛') }).click();
  await page.getByRole('heading', { name: t('排位对手已找到'), exact: true }).waitFor({ timeout: 60_000 });
  const code = new URL(page.url()).searchParams.get('room') ?? '';
  await page.getByRole('button', { name: t('我准备好了'), exact: true }).click();
  await page.getByRole('button', { name: t('开球'), exact: true }).click();
  await page.getByRole('heading', { name: t('比赛进行中'), exact: true }).waitFor();
  await scoreGoal(app, page, code, 'host');
  await scoreGoal(app, page, code, 'host');
  await page.getByRole('heading', { name: t('全场结束'), exact: true }).waitFor({ timeout: 90_000 });
  await page.locator('.rank-change').waitFor();
  await check(page, 'ranked result with rank change');
  await page.getByRole('button', { name: t('返回排位大厅'), exact: true }).click();
  await check(page, 'lobby (placements)');
  await page.getByRole('button', { name: named('查看奖励') }).click();
  await page.getByRole('heading', { name: t('赛季商店'), exact: true }).waitFor();
  await check(page, 'season store');
  await page.getByRole('button', { name: t('返回排位大厅'), exact: true }).click();
  await page.getByRole('button', { name: t('排行榜'), exact: true }).click();
  await page
    .getByRole('dialog')
    .getByRole('tab', { name: t('段位榜') })
    .waitFor();
  await check(page, 'leaderboard');
  await page.context().close();
  return found;
}

describeWithBrowser('every screen in its language', () => {
  // Three matches and the placements run at once: each kick gets time enough on a busy machine.
  const app = appForSuite(() => startDuelApp({ ...shortStages, roomPenaltySeconds: 30 }));

  it(
    'leaves no Chinese outside Chinese and nothing mainland in traditional Chinese, solo screens',
    async () => {
      const found: string[] = [];
      for (const language of languages) found.push(...(await sweepSolo(app(), language)));
      expect(found).toEqual([]);
    },
    sweepTimeout,
  );

  it(
    'leaves no Chinese outside Chinese and nothing mainland in traditional Chinese, duel screens',
    async () => {
      const pairs: [LanguageCode, LanguageCode][] = [
        ['en', 'ko'],
        ['es', 'fr'],
        ['pt-BR', 'zh-TW'],
      ];
      // Placements one after another: two searching at once would be matched with each other.
      const placements = async () => {
        const placed: string[] = [];
        for (const language of languages) placed.push(...(await sweepPlacement(app(), language)));
        return placed;
      };
      const found = await Promise.all([
        ...pairs.map(([home, away]) => sweepFriendMatch(app(), home, away)),
        placements(),
      ]);
      expect(found.flat()).toEqual([]);
    },
    sweepTimeout,
  );
});
