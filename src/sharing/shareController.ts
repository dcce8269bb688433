// The share flows: a finished round or match becomes a poster, shown in the preview dialog where
// the five designs can be cycled, and handed to the share sheet. Framework-free: the renderer,
// clock, platform, translator and toast come in as dependencies; views subscribe to the state.

import type { BackLayer } from '../shell/backStack.ts';
import type { RankedProfile } from '../duel/ranked.ts';
import type { TemporaryUrls } from '../platform/share.ts';
import { dayNumber, dayNumberOn } from '../solo/puzzles.ts';
import {
  matchFileName,
  matchPosterOptions,
  soloFileName,
  soloPosterOptions,
  type PosterRoom,
  type PosterTranslator,
  type SoloShareMode,
} from './posterContent.ts';
import { POSTER_DESIGN_COUNT, type PosterOptions } from './posterOptions.ts';
import { POSTER_FAILED } from './posterRenderer.ts';
import { shareGridText } from './shareGrid.ts';
import type { ShareImageFile } from './shareImageFile.ts';
import type { FeedbackKind } from '../solo/evaluate.ts';

export interface PosterPreview {
  /** The PNG picture. */
  readonly picture: Blob;
  /** A displayable address of the picture, released when the picture is replaced. */
  readonly url: string;
  readonly fileName: string;
  readonly templateIndex: number;
  readonly options: PosterOptions;
  /** The spoiler-free grid of a daily or archive round, offered as text beside the poster. */
  readonly grid?: string;
}

export interface ShareState {
  readonly preview: PosterPreview | null;
  /** A poster for the dialog is being generated. */
  readonly posterBusy: boolean;
}

export interface Timers {
  now(): number;
  setTimeout(callback: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export interface ShareControllerDeps {
  readonly renderPoster: (options: PosterOptions) => Promise<Blob>;
  readonly shareImageFile: ShareImageFile;
  readonly timers: Timers;
  readonly urls: TemporaryUrls;
  /** The current language's translator. */
  readonly translator: () => PosterTranslator;
  /** Shows an already translated text. */
  /** Shows a translated text; failures are marked as errors. */
  readonly toast: (text: string, kind?: 'success' | 'error') => void;
  /** The signed-in account's ranked profile, fetched afresh; asked only when signed in. */
  readonly rankedProfile: () => Promise<RankedProfile | null>;
  /** The poster's bottom line: the site's host and the product's social handle. */
  readonly discoverText: string;
  /** Puts a text on the clipboard. */
  readonly copyText: (text: string) => Promise<void>;
}

/** The solo round as the share button sees it. */
export interface SoloShareRequest {
  readonly mode: SoloShareMode;
  /** The puzzle's date in the archive mode. */
  readonly archiveDate?: string;
  readonly guessCount: number;
  readonly won: boolean;
  readonly signedIn: boolean;
  /** Each guess's cells by kind, for the share grid. */
  readonly rows?: readonly (readonly FeedbackKind[])[];
}

export const PRELOAD_DELAY_MS = 150;
export const PRELOAD_PAUSE_MS = 80;

function failureMessage(error: unknown): string {
  return error instanceof Error && error.message ? error.message : POSTER_FAILED;
}

export class ShareController {
  private state: ShareState = { preview: null, posterBusy: false };
  private readonly listeners = new Set<() => void>();
  private preloadRun = 0;
  private preloadWait: { handle: unknown; resolve: (go: boolean) => void } | undefined;

  constructor(private readonly deps: ShareControllerDeps) {}

  getState = (): ShareState => this.state;

  /** The preview as the phone's back button sees it. */
  readonly backLayer: BackLayer = {
    isOpen: () => this.state.preview !== null,
    close: () => this.closePosterPreview(),
  };

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** "分享战报" on the solo board. */
  shareSoloResult = (request: SoloShareRequest): Promise<void> =>
    this.generate(async () => {
      const { options, day, archived } = await this.soloOptions(request);
      const picture = await this.deps.renderPoster(options);
      // Practice rounds have no puzzle number to share a grid under.
      const grid =
        request.mode === 'practice'
          ? undefined
          : shareGridText({
              caption: archived ? 'ARCHIVE' : 'DAILY',
              dayNumber: day,
              won: request.won,
              rows: request.rows ?? [],
            });
      const fileName = soloFileName(request.mode, day);
      this.showPreview({ picture, fileName, templateIndex: 0, options, ...(grid !== undefined && { grid }) });
    });

  /**
   * The round's result is on screen: its poster is drawn now, in the language on screen, so that
   * the share button finds it in the renderer's picture cache. Failures wait for the share itself.
   */
  prepareSoloResult = (request: SoloShareRequest): void => {
    void this.soloOptions(request)
      .then(({ options }) => this.deps.renderPoster(options))
      .catch(() => undefined);
  };

  private async soloOptions(
    request: SoloShareRequest,
  ): Promise<{ options: PosterOptions; day: number; archived: string | undefined }> {
    const profile = request.signedIn ? await this.deps.rankedProfile() : null;
    const archived = request.mode === 'archive' && request.archiveDate ? request.archiveDate : undefined;
    const day = archived ? dayNumberOn(archived) : dayNumber(this.deps.timers.now());
    const result = {
      mode: request.mode,
      guessCount: request.guessCount,
      won: request.won,
      dayNumber: day,
      guest: !request.signedIn,
      ...(archived && { date: archived }),
    };
    const options = soloPosterOptions(result, profile, this.deps.translator(), this.deps.discoverText);
    return { options, day, archived };
  }

  /** "复制成绩格子": the preview's grid as text on the clipboard. */
  copyGrid = async (): Promise<void> => {
    const grid = this.state.preview?.grid;
    if (grid === undefined) return;
    const { t } = this.deps.translator();
    try {
      await this.deps.copyText(grid);
      this.deps.toast(t('成绩格子已复制'));
    } catch {
      this.deps.toast(t('复制失败，请长按选中格子手动复制'), 'error');
    }
  };

  /** The match screen's poster button, with the finished match's snapshot. */
  shareMatchResult = (room: PosterRoom): Promise<void> =>
    this.generate(async () => {
      const options = matchPosterOptions(room, this.deps.translator(), this.deps.discoverText);
      const picture = await this.deps.renderPoster(options);
      this.showPreview({ picture, fileName: matchFileName(room), templateIndex: 0, options });
    });

  /** "切换海报": the next of the five designs; the file name stays. */
  showNextPosterTemplate = async (): Promise<void> => {
    const shown = this.state.preview;
    if (!shown) return;
    const templateIndex = (shown.templateIndex + 1) % POSTER_DESIGN_COUNT;
    const options = { ...shown.options, templateIndex };
    await this.generate(async () => {
      const picture = await this.deps.renderPoster(options);
      const current = this.state.preview;
      // Closed meanwhile: the dialog stays closed.
      if (current) this.showPreview({ ...current, picture, templateIndex, options });
    });
  };

  /** "分享图片": failures and cancelled sheets are silent. */
  sharePosterImage = async (): Promise<void> => {
    const preview = this.state.preview;
    if (!preview) return;
    const { t } = this.deps.translator();
    try {
      const outcome = await this.deps.shareImageFile(t('球迷局战报'), preview.picture, preview.fileName);
      if (outcome === 'download') this.deps.toast(this.deps.translator().t('战报图片已下载'));
    } catch {
      // The user closed the sheet, or the platform refused; nothing to tell.
    }
  };

  /** The dialog's close button and its backdrop. */
  closePosterPreview = (): void => {
    this.cancelPreload();
    const preview = this.state.preview;
    if (preview) this.deps.urls.revoke(preview.url);
    this.set({ preview: null });
  };

  private async generate(work: () => Promise<void>): Promise<void> {
    this.set({ posterBusy: true });
    try {
      await work();
    } catch (error) {
      this.deps.toast(this.deps.translator().t(failureMessage(error)), 'error');
    } finally {
      this.set({ posterBusy: false });
    }
  }

  private showPreview(next: Omit<PosterPreview, 'url'>): void {
    const previous = this.state.preview;
    if (previous) this.deps.urls.revoke(previous.url);
    const preview = { ...next, url: this.deps.urls.create(next.picture) };
    this.set({ preview });
    void this.preload(preview);
  }

  /** Draws the four other designs in the background, so that cycling through them is instant. */
  private async preload({ options, templateIndex }: PosterPreview): Promise<void> {
    this.cancelPreload();
    const run = this.preloadRun;
    if (!(await this.pause(PRELOAD_DELAY_MS, run))) return;
    for (let offset = 1; offset < POSTER_DESIGN_COUNT; offset += 1) {
      const index = (templateIndex + offset) % POSTER_DESIGN_COUNT;
      await this.deps.renderPoster({ ...options, templateIndex: index }).catch(() => undefined);
      if (!(await this.pause(PRELOAD_PAUSE_MS, run))) return;
    }
  }

  /** Resolves true after `ms`, or false at once when the preloading run was cancelled. */
  private pause(ms: number, run: number): Promise<boolean> {
    if (run !== this.preloadRun) return Promise.resolve(false);
    return new Promise((resolve) => {
      const handle = this.deps.timers.setTimeout(() => {
        this.preloadWait = undefined;
        resolve(run === this.preloadRun);
      }, ms);
      this.preloadWait = { handle, resolve };
    });
  }

  private cancelPreload(): void {
    this.preloadRun += 1;
    const wait = this.preloadWait;
    this.preloadWait = undefined;
    if (!wait) return;
    this.deps.timers.clearTimeout(wait.handle);
    wait.resolve(false);
  }

  private set(change: Partial<ShareState>): void {
    this.state = { ...this.state, ...change };
    for (const listener of [...this.listeners]) listener();
  }
}
