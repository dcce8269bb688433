// A stand-in for the phone's local notifications: it remembers what is scheduled and answers the
// permission question as told.

import type {
  LocalNotifier,
  NotificationPermission,
  ScheduledNotification,
} from '../platform/notifications.ts';

export interface FakeNotifier extends LocalNotifier {
  /** What is scheduled now, by id. */
  readonly scheduled: Map<number, ScheduledNotification>;
  /** How the permission question will be answered, and what it is now. */
  grant: NotificationPermission;
  current: NotificationPermission;
  readonly requests: number;
  /** Taps the notification with this id, as the player would. */
  tap(id: number): void;
}

export function createFakeNotifier(available = true): FakeNotifier {
  let requests = 0;
  const opened = new Set<(id: number) => void>();
  const fake: FakeNotifier = {
    scheduled: new Map(),
    grant: 'granted',
    current: 'prompt',
    get requests() {
      return requests;
    },
    available: () => available,
    permission: async () => fake.current,
    requestPermission: async () => {
      requests += 1;
      fake.current = fake.grant;
      return fake.current;
    },
    cancel: async (ids) => {
      for (const id of ids) fake.scheduled.delete(id);
    },
    pending: async () => [...fake.scheduled.keys()],
    onOpened: async (handler) => {
      opened.add(handler);
      return { remove: () => void opened.delete(handler) };
    },
    tap: (id) => {
      for (const handler of [...opened]) handler(id);
    },
    schedule: async (notifications) => {
      if (fake.current !== 'granted') throw new Error('Notifications are not allowed');
      for (const notification of notifications) fake.scheduled.set(notification.id, notification);
    },
  };
  return fake;
}
