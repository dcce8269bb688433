/*
 * Drives the share controller from a finished round or match to its preview, cycling, grid copy
 * and image hand-over. `setup` joins the real controller, poster renderer, image sharer and
 * translator to a fake drawing surface and share platform, and hands back their records. A test
 * calls a share method, moves the fake clock when preloading matters, then reads the controller's
 * state next to those records. Time stands at `NOW` until a test advances it, so the preloading
 * waits fire when a test says so. Renderer, toasts and live picture addresses are new with each
 * `setup` call, so nothing drawn in one test is found ready in another.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RankedProfile } from '../duel/ranked.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { roundLabel, type PosterRoom } from './posterContent.ts';
import { createPosterRenderer } from './posterRenderer.ts';
import { shownLanguageTranslator } from './appSharing.ts';
import { ShareController, type SoloShareRequest } from './shareController.ts';
import { imageSharer } from './shareImageFile.ts';
import { fakeSharePlatform, type FakeShareOptions } from '../testing/fakeSharePlatform.ts';
import { rankedProfile } from '../testing/rankedProfiles.ts';
import { fakeSurface } from '../testing/fakePosterSurface.ts';

// Noon of 11 August 2026 in Shanghai: daily puzzle number 15.
const NOW = Date.parse('2026-08-11T12:00:00+08:00');

interface Setup extends FakeShareOptions {
  language?: LanguageCode;
  /** The language on screen, asked at each share; `language` when absent. */
  shownLanguage?: () => LanguageCode;
  /**
   * Answers the profile request, which the controller makes for signed-in shares; a rejection here
   * makes the whole share fail before anything is drawn.
   */
  profile?: () => Promise<RankedProfile | null>;
  copyText?: (text: string) => Promise<void>;
}

/**
 * Fields not named here are passed on to the fake share platform, so a test can write `{ native:
 * true, cancelSheet: true }` beside the language.
 */
function setup({
  language = 'zh-CN',
  shownLanguage,
  profile = async () => null,
  copyText = async () => undefined,
  ...share
}: Setup = {}) {
  const surface = fakeSurface();
  const renderer = createPosterRenderer({ surface: surface.surface });
  // Design indexes in the order the controller asked for them, including requests the renderer
  // answers from its picture cache. Real drawing is counted by `surface.state.canvases` instead,
  // so the two together tell a repeated request from a repeated drawing.
  const requested: (number | undefined)[] = [];
  const fake = fakeSharePlatform(share);
  const toasts: string[] = [];
  // Wrapped in a spy so that tests can check that a guest's share leaves the profile alone.
  const profileAsked = vi.fn(profile);
  const controller = new ShareController({
    renderPoster: (options) => {
      requested.push(options.templateIndex);
      return renderer.createSharePoster(options);
    },
    shareImageFile: imageSharer(fake.platform),
    timers: {
      // The wrappers look the globals up at each call, so the fake clock rules both the daily
      // puzzle number, taken from `now()`, and the preloading waits.
      now: () => Date.now(),
      setTimeout: (callback, ms) => setTimeout(callback, ms),
      clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
    },
    urls: fake.platform.urls,
    translator: shownLanguageTranslator({ currentLanguage: shownLanguage ?? (() => language) }),
    // Keeps the text and drops the success or error kind, so the toast checks below compare
    // wording alone.
    toast: (text) => void toasts.push(text),
    rankedProfile: profileAsked,
    discoverText: 'tallivo.app · @tallivofc',
    copyText,
  });
  return { controller, surface, requested, fake, toasts, profileAsked };
}

const wonInThree: SoloShareRequest = { mode: 'daily', guessCount: 3, won: true, signedIn: false };

/**
 * The match is level at 1–1 and decided on penalties: two scored by the host against one by the
 * guest, which the poster options must show as 2 and 1.
 */
const room: PosterRoom = {
  code: 'K7P2Q',
  roundNumber: 2,
  queueType: 'casual',
  stageKey: 'penalties',
  side: 'host',
  host: { name: '阿明', score: 1, ranked: null },
  guest: { name: 'Sam', score: 1, ranked: null },
  penalty: { hostResults: [true, true], guestResults: [false, true] },
};

beforeEach(() => {
  // Has to run before a share, because the puzzle number is worked out from the current time: at
  // `NOW` a daily round is number 15.
  vi.useFakeTimers({ now: NOW });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the share grid beside the poster', () => {
  // Seven cells to a guess; the second row is all exact, as a winning guess is.
  const rows = [
    ['miss', 'close', 'miss', 'exact', 'miss', 'close', 'exact'],
    ['exact', 'exact', 'exact', 'exact', 'exact', 'exact', 'exact'],
  ] as const;

  // The used count in the head is the number of rows when the round is won, here 2 of 8.
  // `copyGrid` reads the grid back from the preview, so it has to survive a change of design,
  // which copies the shown preview and replaces its picture, index and options.
  it('offers a daily round as a spoiler-free grid and copies it as text', async () => {
    const copied: string[] = [];
    const { controller, toasts } = setup({ copyText: async (text) => void copied.push(text) });
    await controller.shareSoloResult({ ...wonInThree, guessCount: 2, rows });
    const grid = 'Tallivo FC DAILY #15 2/8\n⬜🟨⬜🟩⬜🟨🟩\n🟩🟩🟩🟩🟩🟩🟩';
    expect(controller.getState().preview?.grid).toBe(grid);
    // Cycling the designs keeps the grid.
    await controller.showNextPosterTemplate();
    await controller.copyGrid();
    expect(copied).toEqual([grid]);
    expect(toasts).toEqual(['成绩格子已复制']);
  });

  it('tells a failed copy, and offers no grid for practice', async () => {
    const { controller, toasts } = setup({
      copyText: () => Promise.reject(new Error('denied')),
      language: 'en',
    });
    // One row of a lost round: the head shows X in place of 1, since the count appears for a win.
    await controller.shareSoloResult({ ...wonInThree, won: false, guessCount: 1, rows: rows.slice(0, 1) });
    expect(controller.getState().preview?.grid?.split('\n')[0]).toBe('Tallivo FC DAILY #15 X/8');
    await controller.copyGrid();
    expect(toasts).toEqual([translate('en', '复制失败，请长按选中格子手动复制')]);
    // The rows are passed here too, so it is the practice mode, not a lack of rows, that leaves
    // the grid out.
    await controller.shareSoloResult({ ...wonInThree, mode: 'practice', rows });
    expect(controller.getState().preview?.grid).toBeUndefined();
  });

  // Both players have a null profile; what differs is `signedIn`. A guest's options lack the two
  // fields altogether, while a member without a profile still gets the unranked label and 0%.
  it('draws no ranked figures on a guest’s poster, and the signed-in player’s as before', async () => {
    const guest = setup();
    await guest.controller.shareSoloResult(wonInThree);
    const options = guest.controller.getState().preview?.options;
    expect(options).not.toHaveProperty('rankLabel');
    expect(options).not.toHaveProperty('winRate');
    const member = setup();
    await member.controller.shareSoloResult({ ...wonInThree, signedIn: true });
    expect(member.controller.getState().preview?.options).toMatchObject({
      rankLabel: '尚未定级',
      winRate: '0%',
    });
  });
});

describe('sharing a solo result', () => {
  it('is busy while the poster is drawn, then previews design 1 under the solo file name', async () => {
    const { controller, profileAsked, fake } = setup();
    // Not awaited yet: the controller sets `posterBusy` synchronously, before its first await, so
    // the flag can be read while the drawing is still pending.
    const sharing = controller.shareSoloResult(wonInThree);
    expect(controller.getState().posterBusy).toBe(true);
    await sharing;
    const { preview, posterBusy } = controller.getState();
    expect(posterBusy).toBe(false);
    expect(profileAsked).not.toHaveBeenCalled();
    expect(preview).toMatchObject({ fileName: 'tallivo-fc-report-daily-15.png', templateIndex: 0 });
    expect(preview?.options).toMatchObject({ reportKind: 'DAILY #15 REPORT', roundLabel: '第 3 轮猜到' });
    expect(await preview?.picture.text()).toBe('poster 1');
    // One live address, the preview's own: nothing else was created and left unreleased.
    expect([...fake.liveUrls]).toEqual([preview?.url]);
  });

  // 1 August lies ten days before the fixed clock's 11 August, so the number is 15 − 10 = 5. Using
  // the clock's day would give 15.
  it("numbers an archive round by its own date, not today's", async () => {
    const { controller } = setup();
    await controller.shareSoloResult({ ...wonInThree, mode: 'archive', archiveDate: '2026-08-01' });
    const { preview } = controller.getState();
    expect(preview).toMatchObject({ fileName: 'tallivo-fc-report-archive-5.png' });
    expect(preview?.options).toMatchObject({ reportKind: 'ARCHIVE #5 · 2026-08-01' });
  });

  it('asks for the ranked profile when signed in', async () => {
    const { controller, profileAsked } = setup({ profile: async () => rankedProfile(750, { winRate: 64 }) });
    await controller.shareSoloResult({ ...wonInThree, signedIn: true });
    expect(profileAsked).toHaveBeenCalledOnce();
    expect(controller.getState().preview?.options).toMatchObject({ rankLabel: '黄金 Ⅱ', winRate: '64%' });
  });

  it.each([
    ['a new share fails in the profile request', new Error('Failed to fetch'), '', 'Failed to fetch'],
    ['a new share fails without a message', new Error(''), '', 'Couldn’t create the match report'],
    [
      'the next design’s artwork cannot be loaded',
      null,
      'community-poster-1',
      'Couldn’t load the poster artwork',
    ],
  ])('shows a toast and keeps the previous preview when %s', async (_, profileFailure, artwork, toast) => {
    let failNow = false;
    const fixture = setup({
      language: 'en',
      // Succeeds until `failNow` is set, because the first share must leave a preview for the
      // failing one to preserve.
      profile: async () => {
        if (failNow && profileFailure) throw profileFailure;
        return null;
      },
    });
    await fixture.controller.shareSoloResult({ ...wonInThree, signedIn: true });
    const before = fixture.controller.getState().preview;
    failNow = true;
    if (artwork) {
      // Works because the clock has not moved since the share: the 150 ms preloading wait is still
      // pending, so design 2 is not in the picture cache and its artwork must be loaded now.
      fixture.surface.failingLoads.add(`/assets/reports/${artwork}.webp`);
      await fixture.controller.showNextPosterTemplate();
    } else {
      await fixture.controller.shareSoloResult({
        ...wonInThree,
        won: false,
        signedIn: true,
        mode: 'practice',
      });
    }
    // An error's own message is shown when it has one; an empty message falls back to the general
    // failure text. The old preview stays because it is replaced after a successful drawing, not
    // before.
    expect(fixture.toasts).toEqual([toast]);
    expect(fixture.controller.getState()).toEqual({ preview: before, posterBusy: false });
  });
});

describe('the preview', () => {
  // With drawing taking no fake time, the requests fall at 150, 230, 310 and 390 ms. The steps
  // stop one millisecond short of the first two to pin both waits: 149 then 150, 229 then 230.
  it('preloads the four other designs after 150 ms, 80 ms apart, so cycling draws nothing more', async () => {
    const { controller, requested, surface } = setup();
    await controller.shareSoloResult(wonInThree);
    await vi.advanceTimersByTimeAsync(149);
    expect(requested).toEqual([0]);
    await vi.advanceTimersByTimeAsync(1);
    expect(requested).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(79);
    expect(requested).toEqual([0, 1]);
    await vi.advanceTimersByTimeAsync(1 + 80 + 80);
    expect(requested).toEqual([0, 1, 2, 3, 4]);
    expect(surface.state.canvases).toBe(5);

    const first = controller.getState().preview;
    const seen: number[] = [];
    for (let press = 0; press < 5; press += 1) {
      await controller.showNextPosterTemplate();
      // Turns the zero-based index into a design number; a lost preview would show up as 0. From
      // design 1, five presses go through 2, 3, 4 and 5 and wrap to 1.
      seen.push((controller.getState().preview?.templateIndex ?? -1) + 1);
    }
    expect(seen).toEqual([2, 3, 4, 5, 1]);
    const last = controller.getState().preview;
    // Identity, not equality: back at design 1 the renderer returns the very Blob it drew first.
    expect(last?.picture).toBe(first?.picture);
    expect(last?.fileName).toBe(first?.fileName);
    expect(last?.options.templateIndex).toBe(0);
    expect(surface.state.canvases).toBe(5);
  });

  // 190 ms lies between the drawing at 150 and the one due at 230, so closing there must cancel
  // the pause inside the loop, not just the first wait.
  it.each([
    ['before the first wait ends', 100, [0]],
    ['during the pause after a preloaded design', 190, [0, 1]],
  ])('closed %s, it stops preloading and releases the picture', async (_, closeAt, drawn) => {
    const { controller, requested, fake } = setup();
    await controller.shareSoloResult(wonInThree);
    await vi.advanceTimersByTimeAsync(closeAt);
    controller.closePosterPreview();
    await vi.advanceTimersByTimeAsync(2000);
    expect(requested).toEqual(drawn);
    expect(controller.getState().preview).toBeNull();
    expect(fake.liveUrls.size).toBe(0);
  });

  // At 160 ms the solo run has drawn index 1 and is pausing. The match preview cancels that run,
  // so index 2 is next requested for the match, after its own 0 and 1.
  it('a new preview restarts the preloading from its own design', async () => {
    const { controller, requested } = setup();
    await controller.shareSoloResult(wonInThree);
    await vi.advanceTimersByTimeAsync(160);
    await controller.shareMatchResult(room);
    await vi.advanceTimersByTimeAsync(2000);
    expect(requested).toEqual([0, 1, 0, 1, 2, 3, 4]);
    expect(controller.getState().preview).toMatchObject({ fileName: 'tallivo-fc-match-K7P2Q-2.png' });
    expect(controller.getState().preview?.options.matchScore).toMatchObject({
      penaltyHost: 2,
      penaltyGuest: 1,
    });
  });

  // Both methods return early when there is no preview, so nothing is requested, no toast appears
  // and the busy flag stays down.
  it('does nothing without a preview', async () => {
    const { controller, requested, toasts } = setup();
    await controller.showNextPosterTemplate();
    await controller.sharePosterImage();
    expect([requested, toasts, controller.getState().posterBusy]).toEqual([[], [], false]);
  });
});

describe('sharing the picture', () => {
  it('downloads it off a phone without share capability, with a toast, and keeps the dialog open', async () => {
    const { controller, fake, toasts } = setup();
    await controller.shareSoloResult(wonInThree);
    await controller.sharePosterImage();
    expect(fake.downloads.map(([, name]) => name)).toEqual(['tallivo-fc-report-daily-15.png']);
    expect(toasts).toEqual(['战报图片已下载']);
    expect(controller.getState().preview).not.toBeNull();
  });

  it('a cancelled native share shows nothing and leaves no file in share/', async () => {
    const { controller, fake, toasts } = setup({ native: true, cancelSheet: true });
    await controller.shareMatchResult(room);
    await controller.sharePosterImage();
    expect(fake.sheets.map((sheet) => sheet.title)).toEqual(['Tallivo FC 战报']);
    // The digits before the file name may vary, so the pattern accepts any number there.
    expect(fake.sheets[0]?.files[0]).toMatch(/^file:\/\/\/cache\/share\/\d+-tallivo-fc-match-K7P2Q-2\.png$/);
    expect([...fake.files.keys()].filter((path) => path.startsWith('share/'))).toEqual([]);
    expect(toasts).toEqual([]);
  });
});

describe('the poster language', () => {
  // The translator is asked inside each share, so changing `shown` between shares is enough; one
  // kept from the start would leave the later posters in English.
  it('is the language on screen at each share, the first share included', async () => {
    let shown: LanguageCode = 'en';
    const { controller } = setup({ shownLanguage: () => shown });
    await controller.shareMatchResult(room);
    expect(controller.getState().preview?.options).toMatchObject({ resultLabel: 'Casual match' });
    shown = 'fr';
    await controller.shareMatchResult(room);
    expect(controller.getState().preview?.options).toMatchObject({ resultLabel: 'Match amical' });
    shown = 'zh-TW';
    await controller.shareMatchResult(room);
    expect(controller.getState().preview?.options).toMatchObject({ resultLabel: '休閒配對' });
  });
});

describe('drawing the poster ahead', () => {
  it('draws the finished round’s poster before the tap, so the share draws nothing more', async () => {
    let shown: LanguageCode = 'en';
    const { controller, surface } = setup({ shownLanguage: () => shown });
    controller.prepareSoloResult(wonInThree);
    // `prepareSoloResult` returns nothing to await. Advancing by 0 ms lets its pending promises
    // finish without bringing the 150 ms preloading wait any closer.
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.state.canvases).toBe(1);
    await controller.shareSoloResult(wonInThree);
    // Still one canvas: the share builds the same options as the preparation did, so the renderer
    // hands over the picture it already has.
    expect(surface.state.canvases).toBe(1);
    const english = { language: 'en' as const, t: (key: string) => translate('en', key) };
    expect(controller.getState().preview?.options.roundLabel).toBe(roundLabel(true, 3, english));
    controller.closePosterPreview();

    // The language changed while the result was on screen: the poster is drawn again in it.
    shown = 'fr';
    controller.prepareSoloResult(wonInThree);
    await vi.advanceTimersByTimeAsync(0);
    expect(surface.state.canvases).toBe(2);
    await controller.shareSoloResult(wonInThree);
    expect(surface.state.canvases).toBe(2);
    const french = { language: 'fr' as const, t: (key: string) => translate('fr', key) };
    expect(controller.getState().preview?.options.roundLabel).toBe(roundLabel(true, 3, french));
    // Guards the check above: if both languages gave the same label, matching the French one would
    // prove nothing.
    expect(roundLabel(true, 3, french)).not.toBe(roundLabel(true, 3, english));
  });

  // The share repeats the options that failed, so it also shows that a failed drawing is not kept
  // in the cache as the answer for them.
  it('keeps a failed drawing quiet until the player shares', async () => {
    const { controller, surface, toasts } = setup();
    surface.state.noCanvas = true;
    controller.prepareSoloResult(wonInThree);
    await vi.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual([]);
    surface.state.noCanvas = false;
    await controller.shareSoloResult(wonInThree);
    expect(controller.getState().preview).not.toBeNull();
  });
});
