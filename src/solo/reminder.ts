// The daily reminder's plan: one notification a day at the player's chosen clock time on the
// device, for the next days, leaving out every moment whose daily round (the Shanghai date of that
// moment) is already finished. Rescheduled at every start and whenever a daily round ends, so the
// plan always reflects what is done.

import { dateKey, dayNumberOn } from './puzzles.ts';

export interface ReminderSettings {
  readonly enabled: boolean;
  /** The device's clock time, HH:MM. */
  readonly time: string;
}

export const REMINDER_KEY = 'velqua-reminder-v1';
export const DEFAULT_REMINDER: ReminderSettings = { enabled: false, time: '20:00' };
/** How many days ahead are scheduled; every start schedules again. */
export const REMINDER_DAYS = 7;
/** Notification ids of the reminder: this base plus the daily puzzle's number. */
const REMINDER_ID_BASE = 700_000;

const clockTime = /^([01]\d|2[0-3]):([0-5]\d)$/;

export function isReminderTime(value: unknown): value is string {
  return typeof value === 'string' && clockTime.test(value);
}

/** Stored reminder settings; anything unreadable falls back to the default (off at 20:00). */
export function parseReminderSettings(value: unknown): ReminderSettings {
  if (typeof value !== 'object' || value === null) return DEFAULT_REMINDER;
  const stored = value as Partial<Record<keyof ReminderSettings, unknown>>;
  return {
    enabled: stored.enabled === true,
    time: isReminderTime(stored.time) ? stored.time : DEFAULT_REMINDER.time,
  };
}

export interface PlannedReminder {
  readonly id: number;
  /** When it fires, in milliseconds since the epoch. */
  readonly at: number;
  /** The Shanghai date of the daily round it is about. */
  readonly date: string;
}

export interface ReminderClock {
  readonly now: number;
  /** Minutes the device's zone is behind UTC at an instant (Date#getTimezoneOffset). */
  readonly offsetMinutes: (instant: number) => number;
}

const MINUTE_MS = 60_000;
const DAY_MS = 86_400_000;

/** The instant at which the device's clock reads `time` on the device's calendar date `date`. */
function localInstant(date: string, time: string, offsetMinutes: (instant: number) => number): number {
  const wall = Date.parse(`${date}T${time}:00Z`);
  // The offset of the moment itself, found in two steps across a change of summer time.
  const guess = wall + offsetMinutes(wall) * MINUTE_MS;
  return wall + offsetMinutes(guess) * MINUTE_MS;
}

/**
 * The reminders to schedule: at `time` on each of the next REMINDER_DAYS device dates, from now
 * on, except those whose Shanghai date's round `isDone`.
 */
export function reminderPlan(
  settings: ReminderSettings,
  clock: ReminderClock,
  isDone: (date: string) => boolean,
): PlannedReminder[] {
  if (!settings.enabled || !isReminderTime(settings.time)) return [];
  const today = new Date(clock.now - clock.offsetMinutes(clock.now) * MINUTE_MS).toISOString().slice(0, 10);
  const plan: PlannedReminder[] = [];
  for (let day = 0; day <= REMINDER_DAYS; day += 1) {
    const localDate = new Date(Date.parse(`${today}T00:00:00Z`) + day * DAY_MS).toISOString().slice(0, 10);
    const at = localInstant(localDate, settings.time, clock.offsetMinutes);
    const date = dateKey(at);
    if (at <= clock.now || isDone(date) || plan.some((planned) => planned.date === date)) continue;
    plan.push({ id: REMINDER_ID_BASE + dayNumberOn(date), at, date });
    if (plan.length === REMINDER_DAYS) break;
  }
  return plan;
}
