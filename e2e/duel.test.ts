/*
 * Plays online duels through real browser pages against a server with short stages, once as a
 * friend match with a spectator and once as a placement match. The pages are driven by their
 * visible roles and Chinese texts, while the answers to type come from the server's storage
 * through the driver's helpers, so goals and misses are deliberate. Stages end on the server's
 * clock, so the order of steps matters: goals must land before regulation runs out, and each one
 * is awaited on screen before the next step relies on it.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { seriousViolations } from './axe.ts';
import { appForSuite, browserTimeout, describeWithBrowser } from './harness.ts';
import {
  joinByCode,
  kickerOf,
  openDuel,
  roomCodeOf,
  scoreGoal,
  signUpFan,
  startDuelApp,
  takeKick,
} from './duelDriver.ts';

/** A whole match with extra time and a shoot-out takes about a minute on short stages. */
const matchTimeout = 4 * browserTimeout;

/**
 * Gives the raw text, so callers compare with '1' and not 1. They poll it because a goal reaches
 * the page only after the server has answered.
 */
const scoreOf = (page: Page, side: 'host' | 'guest') =>
  page.locator(`.score-side.is-${side} .score-goals`).textContent();

describeWithBrowser('online duels', () => {
  // startDuelApp adds storedRoom to the plain app; scoreGoal, takeKick and kickerOf need it to
  // read the hidden players.
  const duelApp = appForSuite(startDuelApp);

  it(
    'plays a friend room from code to penalties, result, history, poster and rematch, watched by a spectator',
    async () => {
      const app = duelApp();
      const [homeFan, awayFan, watcher] = await Promise.all([
        signUpFan(app, '主场阿青'),
        signUpFan(app, '客场小林'),
        signUpFan(app, '看台老周'),
      ]);
      // Gathered screen by screen and asserted only at the end, so an accessibility problem in the
      // lobby neither stops the match nor hides problems on later screens.
      const violations: string[] = [];
      const host = await openDuel(app, homeFan);
      await host.getByRole('heading', { name: '对战大厅' }).waitFor();
      violations.push(...(await seriousViolations(host, 'lobby')));

      await host.getByRole('button', { name: /创建好友房/ }).click();
      await host.getByRole('button', { name: '生成房间' }).click();
      await host.getByRole('heading', { name: '等待开球' }).waitFor();
      const code = await roomCodeOf(host);
      expect(new URL(host.url()).searchParams.get('room')).toBe(code);

      const guest = await openDuel(app, awayFan);
      await joinByCode(guest, code);
      await host.getByText('客场小林').waitFor();
      // The spectator follows the invitation link: it lands in the room's waiting room at once.
      const viewer = await openDuel(app, watcher, `/?room=${code}`);
      await viewer.getByRole('heading', { name: '等待开球' }).waitFor();
      expect(new URL(viewer.url()).searchParams.get('room')).toBe(code);
      // count() does not wait, so the zero means something only because the waiting room heading
      // has already appeared.
      expect(await viewer.getByRole('button', { name: '我准备好了' }).count()).toBe(0);
      violations.push(...(await seriousViolations(host, 'waiting room')));

      await guest.getByRole('button', { name: '我准备好了' }).click();
      await guest.getByText('等待主队开球…').waitFor();
      await host.getByRole('button', { name: '我准备好了' }).click();
      await host.getByRole('button', { name: '开球' }).click();
      await host.getByRole('heading', { name: '比赛进行中' }).waitFor();
      await guest.getByRole('heading', { name: '比赛进行中' }).waitFor();

      // Goals on both sides: a draw at full time.
      await scoreGoal(app, host, code, 'host');
      // Both goals must fall within the 22 seconds of regulation, or the match would not stand at
      // 1–1 when extra time is due.
      await expect.poll(() => scoreOf(host, 'host')).toBe('1');
      await scoreGoal(app, guest, code, 'guest');
      await expect.poll(() => scoreOf(guest, 'guest')).toBe('1');
      await expect.poll(() => scoreOf(viewer, 'guest')).toBe('1');
      expect(await viewer.getByRole('combobox').count()).toBe(0);
      await host.getByText('对手进度').waitFor();
      violations.push(...(await seriousViolations(host, 'live match')));

      // Still level after regulation: extra time, then the shoot-out.
      await host
        .getByRole('status')
        .filter({ hasText: '常规时间战平，进入加时赛' })
        .waitFor({ timeout: 40_000 });
      // Nobody scores in the 10 seconds of extra time, so the draw holds and the shoot-out opens
      // with the host's kick.
      await host.getByRole('heading', { name: '轮到你主罚' }).waitFor({ timeout: 30_000 });
      await guest.getByRole('heading', { name: '对手正在主罚' }).waitFor();
      await viewer.getByRole('heading', { name: '点球进行中' }).waitFor();

      // The host scores every kick, the guest misses every one: 3–0 decides it.
      for (let kick = 0; kick < 10; kick += 1) {
        // Read afresh from storage each round; null means the shoot-out is over and ends the loop
        // early. The limit of ten keeps a shoot-out that never finishes from looping until the
        // test times out.
        const kicker = await kickerOf(app, code);
        if (!kicker) break;
        const page = kicker === 'host' ? host : guest;
        await page.getByRole('heading', { name: '轮到你主罚' }).waitFor();
        await expect.poll(() => page.getByRole('combobox').isEnabled()).toBe(true);
        await takeKick(app, page, code, kicker === 'host');
        // Waits until the turn has passed to the other side or the shoot-out has ended. Without
        // this the next round could read the same kicker again and try to take a kick that is
        // already settled.
        await expect.poll(() => kickerOf(app, code)).not.toBe(kicker);
      }

      // The final whistle: the result first, with the shoot-out score; the history one tap away.
      await host.getByRole('heading', { name: '全场结束' }).waitFor();
      await host.getByRole('heading', { name: '你拿下了这场比赛。' }).waitFor();
      await guest.getByRole('heading', { name: '对手赢得了比赛。' }).waitFor();
      for (const page of [host, guest, viewer]) {
        await page.getByRole('region', { name: '主场阿青 1 (3) – (0) 1 客场小林' }).waitFor();
      }
      expect(await host.getByRole('heading', { name: '比赛历史' }).count()).toBe(0);
      await host.getByRole('button', { name: '查看比赛历史' }).click();
      await host.getByRole('heading', { name: '比赛历史' }).waitFor();
      // Two goals from regulation plus at least five kicks: with the host first and turns
      // alternating, its third goal is the fifth kick at the earliest.
      expect(await host.locator('.history-entry').count()).toBeGreaterThanOrEqual(2 + 5);
      await host.getByRole('button', { name: '返回结果' }).click();
      await host.getByRole('heading', { name: '你拿下了这场比赛。' }).waitFor();
      await viewer.getByRole('heading', { name: '主场阿青 赢得比赛。' }).waitFor();
      violations.push(...(await seriousViolations(host, 'result')));

      // The match poster of this room.
      await host.getByRole('button', { name: '分享对战海报' }).click();
      const preview = host.getByRole('dialog', { name: '分享战报' });
      await preview.getByRole('img', { name: '本轮比赛战报海报预览' }).waitFor();
      await preview.getByRole('button', { name: '关闭' }).click();

      // A rematch asked by the guest and accepted by the host brings both back to the waiting room.
      await guest.getByRole('button', { name: '再来一场' }).click();
      await guest.getByRole('button', { name: '已发出重赛邀请' }).waitFor();
      await host.getByText('客场小林 想再踢一场。').waitFor();
      // Playwright refuses a click on a locator that matches several elements, so first() picks
      // one if the offer shows more than one such button.
      await host.getByRole('button', { name: '接受重赛' }).first().click();
      await host.getByRole('heading', { name: '等待开球' }).waitFor();
      await guest.getByRole('heading', { name: '等待开球' }).waitFor();

      expect(violations).toEqual([]);
    },
    matchTimeout,
  );

  it(
    'plays a placement match against the training opponent and ends with the rank change card',
    async () => {
      const app = duelApp();
      // A new account has no placement matches behind it, which the 1/3 expected below depends on.
      const newcomer = await signUpFan(app, '定级新人');
      const page = await openDuel(app, newcomer);
      await page.getByRole('button', { name: /开始定级赛/ }).click();
      await page.getByRole('heading', { name: '正在寻找实力相近的对手' }).waitFor();
      // With nobody else queueing, the training opponent takes the seat after a short wait.
      await page.getByRole('heading', { name: '排位对手已找到' }).waitFor({ timeout: 30_000 });
      // The queue never shows a code to type, so it is taken from the address; scoreGoal needs it
      // to find the room in storage.
      const code = new URL(page.url()).searchParams.get('room') ?? '';
      await page.getByRole('button', { name: '我准备好了' }).click();
      await page.getByRole('button', { name: '开球' }).click();
      await page.getByRole('heading', { name: '比赛进行中' }).waitFor();
      for (let goal = 1; goal <= 3; goal += 1) {
        await scoreGoal(app, page, code, 'host');
        // Besides checking the score, this holds back the next scoreGoal until the goal has
        // counted; an earlier read of storage could return the player just guessed.
        await expect.poll(() => scoreOf(page, 'host')).toBe(String(goal));
      }
      await page.getByRole('heading', { name: '全场结束' }).waitFor({ timeout: 60_000 });
      const card = page.locator('.rank-change.is-placement');
      await card.getByText('定级赛已记录').waitFor();
      await card.getByText('定级中 1/3', { exact: true }).waitFor();
      // One of three placement matches is done, so 3 − 1 = 2 remain.
      await card.getByText(/再完成 2 场揭晓段位/).waitFor();
      expect(await page.getByRole('button', { name: /再来一场|接受重赛/ }).count()).toBe(0);
      await page.getByRole('button', { name: '返回排位大厅' }).click();
      await page.getByText('定级赛 1/3').waitFor();
    },
    matchTimeout,
  );
});
