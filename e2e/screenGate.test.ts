// The screen gate: every screen a player meets, at 360×740, in all eight languages and both
// themes, fails on text that does not fit (overflow, an ellipsis the design does not allow, a word
// broken inside itself, a dangling separator), on a main action off the first screen or under the
// tab bar, on text drawn in a fallback face, on faint text on a control not yet pressable, on a
// control under 44×44 px and on serious or critical axe findings.
// One page per language and theme walks the solo and shell screens; then one real match (room
// service over HTTP, short regulation, long kicks) is watched from the home seat by one page per
// language and theme through the waiting room, live play, the shoot-out and the result.
// GATE_SHOTS=folder also writes each checked screen as a PNG there.

import fs from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { expect, it } from 'vitest';
import { easyPool, findPlayer } from '../src/catalogue/catalogue.ts';
import { languageStoreKey } from '../src/i18n/detect.ts';
import { loadLanguage } from '../src/i18n/loadLanguage.ts';
import { translate } from '../src/i18n/translate.ts';
import { AUTH_SESSION_KEY } from '../src/platform/authClient.ts';
import { createRoomService, type RoomService } from '../src/duel/roomService.ts';
import { ROOM_SESSIONS_KEY } from '../src/duel/roomSessions.ts';
import { THEME_KEY } from '../src/shell/appState.ts';
import type { RoomSession } from '../src/shared/wire.ts';
import { kickId, questionId } from '../server/rooms/room.ts';
import { seriousViolations } from './axe.ts';
import { faintDisabledTexts } from './disabledContrast.ts';
import { signUpFan, startDuelApp, type DuelApp, type Fan } from './duelDriver.ts';
import { appForSuite, describeWithBrowser } from './harness.ts';
import { fallbackFaces } from './fontFaces.ts';
import { unfitTexts } from './textFit.ts';

const gateViewport = { width: 360, height: 740 } as const;
const languages = ['zh-CN', 'zh-TW', 'en', 'ja', 'ko', 'es', 'fr', 'pt-BR'] as const;
const themes = ['light', 'dark'] as const;
const onlyLanguages = process.env.GATE_LANGUAGES?.split(',').filter(Boolean);
const variants = languages
  .filter((language) => !onlyLanguages || onlyLanguages.includes(language))
  .flatMap((language) => themes.map((theme) => ({ language, theme })));
type Variant = (typeof variants)[number];

/** Regulation long enough for every variant to be looked at; each kick waits long enough too. */
const gateStages = { roomRegulationSeconds: 60, roomExtraSeconds: 2, roomPenaltySeconds: 150 } as const;
const shotsFolder = process.env.GATE_SHOTS?.trim() || null;

function storageOf(variant: Variant, extra: Record<string, string> = {}): Record<string, string> {
  return { [languageStoreKey]: variant.language, [THEME_KEY]: JSON.stringify(variant.theme), ...extra };
}

/** Everything wrong with the screen as it rests; a picture of it when asked for. */
async function check(page: Page, variant: Variant, screen: string): Promise<string[]> {
  const where = `${screen} ${variant.language} ${variant.theme}`;
  await page.evaluate(() => document.fonts.ready);
  // The home's idle copy of the board is drawn once and removed: the screen rests after that.
  await page
    .locator('[data-warmup]')
    .waitFor({ state: 'detached', timeout: 10_000 })
    .catch(() => undefined);
  await page.waitForTimeout(250);
  if (shotsFolder) {
    fs.mkdirSync(shotsFolder, { recursive: true });
    await page.screenshot({
      path: path.join(shotsFolder, `${screen}-${variant.language}-${variant.theme}.png`),
      animations: 'disabled',
    });
  }
  return [
    ...(await unfitTexts(page, where)),
    ...(await faintDisabledTexts(page, where)),
    ...(await fallbackFaces(page, where)),
    ...(await seriousViolations(page, where)),
  ];
}

async function openPage(app: DuelApp, variant: Variant, storage: Record<string, string>, address = '/') {
  const page = await app.newPage({ storage, colorScheme: variant.theme, path: address });
  await page.setViewportSize(gateViewport);
  return page;
}

const tab = (page: Page, index: number) => page.locator('.native-tab-bar .tab').nth(index);

/** Home, the daily board on first open (with its tip), candidates, a ledger, settings, rules, the
 * lobby, the season store, the leaderboard and the sign-in sheet, signed out. */
async function walkSoloAndShell(app: DuelApp, variant: Variant): Promise<string[]> {
  const page = await openPage(app, variant, storageOf(variant));
  const found: string[] = [];
  try {
    await page.locator('.native-home').waitFor();
    found.push(...(await check(page, variant, 'home')));
    await page.locator('.home-start').click();
    const field = page.getByRole('combobox');
    await field.waitFor();
    await page.locator('.search-tip').waitFor();
    found.push(...(await check(page, variant, 'daily-first-open')));
    await field.fill('ma');
    await page.getByRole('option').first().waitFor();
    found.push(...(await check(page, variant, 'daily-candidates')));
    await field.press('Enter');
    await page.locator('.guess-row').first().waitFor();
    await field.blur();
    found.push(...(await check(page, variant, 'daily-ledger')));
    await tab(page, 3).click();
    await page.locator('.native-settings').waitFor();
    found.push(...(await check(page, variant, 'settings')));
    await loadLanguage(variant.language);
    const rulesRow = translate(variant.language, '帮助与教程');
    await page.locator('.native-settings .settings-row').filter({ hasText: rulesRow }).click();
    await page.locator('.rules-panel').waitFor();
    found.push(...(await check(page, variant, 'rules')));
    await page.locator('.panel-close').click();
    // The duel tab, whatever the language: its small caption is "LIVE".
    await page.locator('.native-tab-bar').getByRole('button', { name: /LIVE/ }).click();
    await page.locator('.lobby-season').waitFor();
    found.push(...(await check(page, variant, 'lobby')));
    await page.locator('.duel-lobby .duel-tool').click();
    await page.locator('.panel-frame').waitFor();
    found.push(...(await check(page, variant, 'leaderboard')));
    await page.locator('.panel-close').click();
    await page.locator('.lobby-store-entry').click();
    await page.locator('.season-store').waitFor();
    found.push(...(await check(page, variant, 'season-store')));
    await page.locator('.season-store .duel-back').click();
    await page.locator('.lobby-ranked').click();
    await page.getByRole('dialog').waitFor();
    found.push(...(await check(page, variant, 'sign-in-sheet')));
  } finally {
    await page.context().close();
  }
  return found;
}

interface Seat {
  readonly fan: Fan;
  readonly rooms: RoomService;
  session: RoomSession;
}

function seatOf(app: DuelApp, fan: Fan): Seat {
  const token = (JSON.parse(fan.storage[AUTH_SESSION_KEY] ?? '{}') as { access_token?: string }).access_token;
  const rooms = createRoomService({
    origin: app.origin,
    authHeaders: (): Record<string, string> => (token ? { authorization: `Bearer ${token}` } : {}),
  });
  return { fan, rooms, session: { code: '', token: null } };
}

/** Pages looked at side by side: the browser draws several at once, the checks wait on each other. */
const SIDE_BY_SIDE = 4;

function batches<T>(items: readonly T[]): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < items.length; start += SIDE_BY_SIDE) {
    groups.push(items.slice(start, start + SIDE_BY_SIDE));
  }
  return groups;
}

/**
 * Opens the room from the home seat in every language and theme, a few pages side by side (the
 * server caps the connections one address may hold), runs the look on each and closes them again.
 */
async function acrossVariants(
  open: (variant: Variant) => Promise<Page>,
  look: (page: Page, variant: Variant) => Promise<string[]>,
): Promise<string[]> {
  const found: string[] = [];
  for (const batch of batches(variants)) {
    const results = await Promise.all(
      batch.map(async (variant) => {
        const page = await open(variant);
        try {
          return await look(page, variant);
        } finally {
          await page.context().close();
        }
      }),
    );
    for (const findings of results) found.push(...findings);
  }
  return found;
}

/** Waits until the page has stopped scrolling (a smooth scroll the app started has ended). */
async function scrollAtRest(page: Page): Promise<void> {
  let last = -1;
  for (let sample = 0; sample < 20; sample += 1) {
    await page.waitForTimeout(150);
    const now = await page.evaluate(() => window.scrollY);
    if (now === last) return;
    last = now;
  }
}

async function until(condition: () => Promise<boolean>, timeoutMs: number, what: string): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 300));
  }
}

describeWithBrowser('the screen gate at 360×740', () => {
  const gateApp = appForSuite(() => startDuelApp(gateStages));

  it(
    'finds no cut, spilled or broken text, no small control and no serious axe finding on any screen',
    async () => {
      const app = gateApp();
      const found: string[] = [];
      for (const batch of batches(variants)) {
        for (const findings of await Promise.all(batch.map((variant) => walkSoloAndShell(app, variant)))) {
          found.push(...findings);
        }
      }

      // One friend room, played over HTTP; the pages watch it from the home seat.
      const [home, away] = await Promise.all([
        signUpFan(app, '主场A号球迷'),
        signUpFan(app, 'Riverside Rafa'),
      ]);
      const host = seatOf(app, home);
      const guest = seatOf(app, away);
      const opened = await host.rooms.create({
        nickname: home.nickname,
        dbMode: 'easy',
        allowSpectators: true,
        excludedTokens: [],
        queueType: 'casual',
        rankedToken: null,
        dailySolvedKey: null,
      });
      host.session = { code: opened.code, token: opened.token };
      const joined = await guest.rooms.join(opened.code, away.nickname);
      guest.session = { code: joined.code, token: joined.token };
      const code = opened.code;
      // Both seats keep polling, as their phones would, so that neither is counted as gone between
      // the pages that look at the home seat's screens.
      const keepAlive = setInterval(() => {
        for (const seat of [host, guest]) void seat.rooms.fetchRoom(seat.session).catch(() => undefined);
      }, 1000);
      const hostStorage = { [ROOM_SESSIONS_KEY]: JSON.stringify({ [code]: host.session }) };
      const watch = (variant: Variant) =>
        openPage(app, variant, storageOf(variant, { ...home.storage, ...hostStorage }), `/?room=${code}`);
      try {
        await guest.rooms.act('ready', guest.session);
        found.push(
          ...(await acrossVariants(watch, async (page, variant) => {
            await page.locator('.waiting-room').waitFor();
            return check(page, variant, 'waiting-room');
          })),
        );

        await host.rooms.act('ready', host.session);
        await host.rooms.act('start', host.session);
        const room = await app.storedRoom(code);
        const answer = questionId(room, 0);
        const wrong = easyPool.filter((player) => player.id !== answer).slice(0, 3);
        for (const player of wrong.slice(0, 2))
          await host.rooms.act('guess', host.session, { playerId: player.id });
        await guest.rooms.act('guess', guest.session, { playerId: wrong[2]?.id ?? '' });
        found.push(
          ...(await acrossVariants(watch, async (page, variant) => {
            await page.locator('.feed-cells').first().waitFor();
            await page.getByRole('combobox').blur();
            // The page scrolls itself to the search box once the guesses are in; the screen is
            // looked at from its top once that has come to rest.
            await scrollAtRest(page);
            await page.evaluate(() => window.scrollTo({ top: 0, behavior: 'instant' }));
            return check(page, variant, 'live-match');
          })),
        );

        // The service's own snapshot says when the shoot-out starts (presence lives apart from the
        // stored room, so only the service knows whether a seat went silent).
        const shown = () => host.rooms.fetchRoom(host.session);
        await until(
          async () => {
            const now = await shown();
            if (now.phase !== 'playing')
              throw new Error(`The match ended before the shoot-out: ${now.endReason}`);
            return now.stageKey === 'penalties';
          },
          120_000,
          'the shoot-out',
        );
        found.push(
          ...(await acrossVariants(watch, async (page, variant) => {
            await page.locator('.penalty-arena').waitFor();
            return check(page, variant, 'penalty-arena');
          })),
        );

        // The home side scores three, the away side misses three: 3–0 decides the shoot-out.
        for (let kick = 0; kick < 6; kick += 1) {
          const now = await shown();
          if (now.phase !== 'playing') break;
          const kicker = now.penalty.turn === 'guest' ? guest : host;
          const taken = now.penalty.hostResults.length + now.penalty.guestResults.length;
          const hidden = kickId(await app.storedRoom(code), taken) ?? '';
          const playerId =
            kicker === host ? hidden : (easyPool.find((player) => player.id !== hidden)?.id ?? '');
          await kicker.rooms.act('guess', kicker.session, { playerId });
          if (kick === 0) {
            // The home side has kicked: its screens wait for the away side's kick.
            found.push(
              ...(await acrossVariants(watch, async (page, variant) => {
                await page.locator('.penalty-arena.is-waiting').waitFor();
                return check(page, variant, 'penalty-arena-waiting');
              })),
            );
          }
        }
        expect(findPlayer(answer ?? '')).toBeDefined();
        found.push(
          ...(await acrossVariants(watch, async (page, variant) => {
            await page.locator('.match-result').waitFor();
            // The victory banner goes after its two seconds.
            await page.waitForTimeout(2300);
            const result = await check(page, variant, 'result-after-shoot-out');
            // Playing again is offered first, on the first screen, above the tab bar.
            const rematchShown = await page.evaluate(() => {
              const rematch = document.querySelector('.match-result-actions button');
              const tabs = document.querySelector('.native-tab-bar');
              const fold = tabs ? tabs.getBoundingClientRect().top : window.innerHeight;
              return !!rematch?.matches('.duel-primary') && rematch.getBoundingClientRect().bottom <= fold;
            });
            if (!rematchShown)
              result.push(
                `result-after-shoot-out ${variant.language} ${variant.theme}: the rematch is not first above the fold`,
              );
            await page.getByRole('button', { name: translate(variant.language, '查看比赛历史') }).click();
            await page.locator('.match-history').waitFor();
            return [...result, ...(await check(page, variant, 'match-history'))];
          })),
        );
      } finally {
        clearInterval(keepAlive);
        if (found.length > 0) console.info(`Screen gate findings so far:\n${found.join('\n')}`);
      }
      expect(found).toEqual([]);
    },
    15 * 60_000,
  );
});
