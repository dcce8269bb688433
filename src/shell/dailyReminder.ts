// The daily reminder on the phone: the settings switch and time, the permission question, and the
// week of notifications kept in step with what is played. Every change goes through one queue, so
// a start, a finished round and a tap on the switch never schedule over each other.

import type { LocalNotifier } from '../platform/notifications.ts';
import type { LocalStore } from '../platform/store.ts';
import {
  DEFAULT_REMINDER,
  isReminderTime,
  parseReminderSettings,
  REMINDER_KEY,
  reminderPlan,
  type ReminderSettings,
} from '../solo/reminder.ts';
import { readStored, writeStored } from '../solo/storage.ts';

export interface ReminderState extends ReminderSettings {
  /** Only the phone app can remind; a browser shows the row with a note. */
  readonly supported: boolean;
  /** The last attempt to turn it on met a refused permission. */
  readonly refused: boolean;
  /** The last change could not reach the phone's notifications; the switch is off again. */
  readonly failed?: boolean;
}

export interface DailyReminderDeps {
  readonly notifier: LocalNotifier;
  readonly store: LocalStore;
  readonly now: () => number;
  /** Minutes the device's zone is behind UTC at an instant. */
  readonly offsetMinutes: (instant: number) => number;
  /** Whether the daily round of a Shanghai date is finished on this device. */
  readonly isDone: (date: string) => boolean;
  /** The notification's title and text in the player's language. */
  readonly texts: () => { title: string; body: string };
  readonly onChange: (state: ReminderState) => void;
}

/** The notification ids the reminder uses; nothing else of the app's is cancelled. */
const isReminderId = (id: number) => id >= 700_000 && id < 800_000;

export class DailyReminder {
  private state: ReminderState;
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly deps: DailyReminderDeps) {
    this.state = { ...this.read(), supported: deps.notifier.available(), refused: false };
  }

  getState(): ReminderState {
    return this.state;
  }

  /** The switch: turning it on asks for permission first, and a refusal turns it back off. */
  setEnabled(enabled: boolean): Promise<void> {
    return this.run(async () => {
      if (!this.state.supported) return;
      if (!enabled) {
        this.save({ enabled: false }, false);
        await this.cancelAll();
        return;
      }
      let permission = await this.deps.notifier.permission();
      if (permission !== 'granted') permission = await this.deps.notifier.requestPermission();
      if (permission !== 'granted') {
        this.save({ enabled: false }, true);
        return;
      }
      this.save({ enabled: true }, false);
      try {
        await this.schedule();
      } catch (error) {
        this.save({ enabled: false }, false, true);
        throw error;
      }
    });
  }

  setTime(time: string): Promise<void> {
    return this.run(async () => {
      if (!isReminderTime(time)) return;
      this.save({ time }, this.state.refused);
      if (this.state.supported) await this.schedule();
    });
  }

  /** Calls `open` when the player taps one of the reminders; returns the teardown. */
  listen(open: () => void): () => void {
    if (!this.state.supported) return () => undefined;
    let removed = false;
    let handle: { remove(): unknown } | undefined;
    this.deps.notifier
      .onOpened((id) => {
        if (isReminderId(id)) open();
      })
      .then((registered) => {
        if (removed) void registered.remove();
        else handle = registered;
      })
      .catch(() => undefined);
    return () => {
      removed = true;
      void handle?.remove();
    };
  }

  /** At every start and after a daily round ends: the coming week's reminders, today's left out once done. */
  reschedule(): Promise<void> {
    return this.run(async () => {
      if (!this.state.supported) return;
      if (this.state.enabled && (await this.deps.notifier.permission()) !== 'granted') {
        // Notifications were turned off in the system's settings since: the switch follows.
        this.save({ enabled: false }, true);
      }
      await this.schedule();
    });
  }

  private async schedule(): Promise<void> {
    await this.cancelAll();
    const plan = reminderPlan(
      this.state,
      { now: this.deps.now(), offsetMinutes: this.deps.offsetMinutes },
      this.deps.isDone,
    );
    if (plan.length === 0) return;
    const { title, body } = this.deps.texts();
    await this.deps.notifier.schedule(plan.map(({ id, at }) => ({ id, at, title, body })));
  }

  private async cancelAll(): Promise<void> {
    await this.deps.notifier.cancel((await this.deps.notifier.pending()).filter(isReminderId));
  }

  private read(): ReminderSettings {
    return parseReminderSettings(readStored<unknown>(REMINDER_KEY, DEFAULT_REMINDER, this.deps.store));
  }

  private save(change: Partial<ReminderSettings>, refused: boolean, failed = false): void {
    const settings: ReminderSettings = { enabled: this.state.enabled, time: this.state.time, ...change };
    writeStored(REMINDER_KEY, settings, this.deps.store);
    this.state = { ...this.state, ...settings, refused, failed };
    this.deps.onChange(this.state);
  }

  /** Runs after everything before it; a failure of the platform leaves the stored settings as they are. */
  private run(step: () => Promise<void>): Promise<void> {
    const next = this.queue.then(step).catch(() => undefined);
    this.queue = next;
    return next;
  }
}
