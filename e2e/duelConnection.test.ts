/*
 * Checks what a player sees when a duel is interrupted: the host leaving the waiting room, and the
 * guest's network going down in the middle of a match. Both tests start from the same helper,
 * which seats two fans in a friend room and hands back their pages and the code. In the second
 * test the host plays on while the guest is offline, so the two boards differ until the connection
 * returns. Answers are read from the server's storage, not through a page, and so stay available
 * during the cut.
 */
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { appForSuite, browserTimeout, describeWithBrowser } from './harness.ts';
import {
  type DuelApp,
  currentAnswer,
  joinByCode,
  openDuel,
  roomCodeOf,
  shortStages,
  signUpFan,
  startDuelApp,
  submitPlayer,
} from './duelDriver.ts';

/** Regulation long enough to outlast the 20 s cut with time to play on afterwards. */
const stages = { ...shortStages, roomRegulationSeconds: 60 };
/**
 * With the usual 22 s of regulation a 20 s cut would leave about 2 s to play; with 60 s there is
 * time to reconnect and score.
 */
const CUT_MS = 20_000;

const scoreOf = (page: Page, side: 'host' | 'guest') =>
  page.locator(`.score-side.is-${side} .score-goals`).textContent();

/** A friend room with both fans seated; the host's page is first. */
async function friendRoom(app: DuelApp, names: readonly [string, string]) {
  // The first name becomes the host and the second the guest, whichever sign-up finishes first.
  const [homeFan, awayFan] = await Promise.all([signUpFan(app, names[0]), signUpFan(app, names[1])]);
  const host = await openDuel(app, homeFan);
  await host.getByRole('button', { name: /创建好友房/ }).click();
  await host.getByRole('button', { name: '生成房间' }).click();
  await host.getByRole('heading', { name: '等待开球' }).waitFor();
  const code = await roomCodeOf(host);
  const guest = await openDuel(app, awayFan);
  await joinByCode(guest, code);
  // Returns only once the host's page shows the guest, so callers can press ready at once.
  await host.getByText(names[1]).waitFor();
  return { host, guest, code };
}

describeWithBrowser('duels when a room closes or the connection drops', () => {
  // The stages go in through a function because this suite needs its own; the server and the
  // reading of stored rooms then share the same lengths.
  const duelApp = appForSuite(() => startDuelApp(stages));

  it(
    'tells the guest when the host leaves the waiting room and brings it back to the lobby',
    async () => {
      const { host, guest } = await friendRoom(duelApp(), ['主场老陈', '客场阿远']);
      await guest.getByRole('button', { name: '我准备好了' }).click();
      await guest.getByText('等待主队开球…').waitFor();

      await host.getByRole('button', { name: '返回大厅' }).click();
      await host.getByRole('heading', { name: '对战大厅' }).waitFor();

      await guest.getByText('对局已关闭，已返回大厅').waitFor();
      // The notice must appear exactly once, not be repeated by a second update.
      expect(await guest.getByRole('status').filter({ hasText: '对局已关闭，已返回大厅' }).count()).toBe(1);
      await guest.getByRole('heading', { name: '对战大厅' }).waitFor();
      // The code has to leave the address too, since an address with a code opens the duel with
      // that code filled in.
      expect(new URL(guest.url()).searchParams.get('room')).toBeNull();
      expect(await guest.getByText('尚未准备').count()).toBe(0);
    },
    browserTimeout,
  );

  it(
    'shows the reconnecting state while the network is cut for 20 s, then play resumes',
    async () => {
      const app = duelApp();
      const { host, guest, code } = await friendRoom(app, ['北看台阿杰', '南看台小雨']);
      await guest.getByRole('button', { name: '我准备好了' }).click();
      await host.getByRole('button', { name: '我准备好了' }).click();
      await host.getByRole('button', { name: '开球' }).click();
      await host.getByRole('heading', { name: '比赛进行中' }).waitFor();
      await guest.getByRole('heading', { name: '比赛进行中' }).waitFor();

      // Cuts only the guest's browser context; the host's page stays online.
      await guest.context().setOffline(true);
      const line = guest.getByText('网络不稳定，正在重新连接…');
      await line.waitFor();
      const cutAt = Date.now();

      // Meanwhile the host scores; the guest's board stays on its last snapshot.
      const hostQuestion = await currentAnswer(app, code, 'host');
      await submitPlayer(host, hostQuestion.answer, hostQuestion.pool);
      await expect.poll(() => scoreOf(host, 'host')).toBe('1');
      // Checked after the host's own board shows 1, so the 0 here is a board held back and not a
      // goal still on its way.
      expect(await scoreOf(guest, 'host')).toBe('0');

      // A guess sent while offline is not lost: the name stays in the box.
      const { answer, pool } = await currentAnswer(app, code, 'guest');
      // This waits for a suggestion before pressing Enter, so the search has to work without the
      // network.
      await submitPlayer(guest, answer, pool);
      await guest.getByText('网络连接中断，请稍后再试').waitFor();
      const typed = await guest.getByRole('combobox').inputValue();
      expect(typed).not.toBe('');

      // Waits only for what is left of the 20 s: if the steps above took 3 s, 17 s remain; if they
      // took longer than 20 s, nothing does.
      await guest.waitForTimeout(Math.max(0, CUT_MS - (Date.now() - cutAt)));
      expect(await line.isVisible()).toBe(true);
      await guest.context().setOffline(false);

      // Back online the snapshot arrives: the host's goal shows and the line goes.
      await guest.locator('.score-side.is-host .score-goals').filter({ hasText: /^1$/ }).waitFor();
      // The line must leave the page altogether, not just be hidden.
      await line.waitFor({ state: 'detached' });
      await guest.getByRole('heading', { name: '比赛进行中' }).waitFor();

      // The kept name goes in with one more press.
      await guest.getByRole('option').first().waitFor();
      // Nothing is typed again: the kept name must list its suggestion and still answer the
      // guest's question. Both boards reaching 1 shows that the server received it.
      await guest.getByRole('combobox').press('Enter');
      await expect.poll(() => scoreOf(guest, 'guest')).toBe('1');
      await expect.poll(() => scoreOf(host, 'guest')).toBe('1');
    },
    browserTimeout,
  );
});
