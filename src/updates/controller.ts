// The content-update state the native shell hosts: the shown state, whether the notice was
// closed, the one run that may exist at a time and the start-up confirmation that every run
// waits for. Framework-free; views bind through useContentUpdate.

import {
  IDLE_ON_HOME,
  isPlayActivity,
  PLAY_ACTIVITY_EVENT,
  type PlayActivity,
} from '../shell/playActivity.ts';
import { confirmBundle, type ConfirmDeps } from './confirm.ts';
import { runContentUpdate, type ContentUpdateDeps } from './run.ts';
import { openStorePage } from './storePage.ts';
import type { ContentUpdateState } from './types.ts';

export interface ContentUpdateView {
  readonly update: ContentUpdateState;
  readonly noticeDismissed: boolean;
}

export type UpdateControllerDeps = ContentUpdateDeps &
  ConfirmDeps & {
    readonly openStorePage?: (url: string) => Promise<void>;
  };

export class ContentUpdateController {
  private view: ContentUpdateView = { update: { kind: 'idle' }, noticeDismissed: false };
  private readonly listeners = new Set<() => void>();
  private running = false;
  private confirmation: Promise<void> | undefined;
  /** The app's play activity as last announced; the app starts on the home screen. */
  private activity: PlayActivity = IDLE_ON_HOME;

  constructor(private readonly deps: UpdateControllerDeps) {
    deps.status.events.listen(PLAY_ACTIVITY_EVENT, (detail) => {
      if (!isPlayActivity(detail)) return;
      this.activity = { playing: detail.playing, home: detail.home };
      this.restartIfSafe();
    });
  }

  /**
   * A restart never cuts a running round or match: a mandatory update restarts as soon as it has
   * ended, any other once the player is back on the home screen (or at the next cold start, which
   * opens the bundle already set as next).
   */
  private mayRestart(mandatory: boolean): boolean {
    return mandatory ? !this.activity.playing : this.activity.home;
  }

  private restartIfSafe(): void {
    const { update } = this.view;
    if (update.kind !== 'waiting' || !this.mayRestart(update.mandatory)) return;
    this.setUpdate({ kind: 'downloading', progress: 1, mandatory: update.mandatory });
    this.deps.liveUpdate.reload().catch((error: unknown) => {
      this.deps.warn('App content update failed', error);
      this.setUpdate({ kind: 'error', mandatory: update.mandatory });
    });
  }

  getState = (): ContentUpdateView => this.view;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The running bundle's confirmation, shared by every caller; a failed one is tried anew next time. */
  confirmRunningBundle(): Promise<void> {
    if (!this.confirmation) {
      const pending = confirmBundle(this.deps);
      this.confirmation = pending;
      pending.catch(() => {
        if (this.confirmation === pending) this.confirmation = undefined;
      });
    }
    return this.confirmation;
  }

  /** The native start's confirmation failed: the non-mandatory error, offering a retry. */
  onConfirmationFailed(): void {
    this.setUpdate({ kind: 'error', mandatory: false });
  }

  /**
   * Starts a run unless one is running; a request during a run is dropped, not queued. `asked`
   * is the player's own tap on the notice, which restarts even in the middle of a round.
   */
  async requestContentUpdate(applyNow: boolean, asked = false): Promise<void> {
    if (this.running) return;
    this.running = true;
    this.set({ ...this.view, noticeDismissed: false });
    try {
      await this.confirmRunningBundle();
      await runContentUpdate((update) => this.setUpdate(update), applyNow, {
        ...this.deps,
        mayRestart: (mandatory) => asked || this.mayRestart(mandatory),
      });
    } catch (error) {
      this.deps.warn('App content update could not start', error);
      this.setUpdate({ kind: 'error', mandatory: false });
    } finally {
      this.running = false;
    }
  }

  dismissNotice(): void {
    this.set({ ...this.view, noticeDismissed: true });
  }

  async openStorePage(url: string): Promise<void> {
    try {
      await (this.deps.openStorePage ?? openStorePage)(url);
    } catch (error) {
      this.deps.warn('Store page could not open', error);
    }
  }

  private setUpdate(update: ContentUpdateState): void {
    this.set({ ...this.view, update });
  }

  private set(view: ContentUpdateView): void {
    if (view.update === this.view.update && view.noticeDismissed === this.view.noticeDismissed) return;
    this.view = view;
    for (const listener of [...this.listeners]) listener();
  }
}
