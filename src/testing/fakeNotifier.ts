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
}

export function createFakeNotifier(available = true): FakeNotifier {
  let requests = 0;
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
    schedule: async (notifications) => {
      if (fake.current !== 'granted') throw new Error('Notifications are not allowed');
      for (const notification of notifications) fake.scheduled.set(notification.id, notification);
    },
  };
  return fake;
}
