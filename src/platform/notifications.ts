// Local notifications through the Capacitor Local Notifications plugin, loaded with the first
// call (the home does not need it). Off a phone there are none.

import { bridgeCore, type ListenerHandle } from './bridge.ts';

export type NotificationPermission = 'granted' | 'denied' | 'prompt';

export interface ScheduledNotification {
  readonly id: number;
  /** When it fires, in milliseconds since the epoch. */
  readonly at: number;
  readonly title: string;
  readonly body: string;
}

export interface LocalNotifier {
  /** Whether this device can show the app's notifications at all (only the phone app can). */
  available(): boolean;
  permission(): Promise<NotificationPermission>;
  /** Asks the player (Android 13+, iOS); resolves with the answer. */
  requestPermission(): Promise<NotificationPermission>;
  /** Cancels the pending notifications with these ids. */
  cancel(ids: readonly number[]): Promise<void>;
  /** The ids of the notifications still to come. */
  pending(): Promise<number[]>;
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  /** The player tapped one of the app's notifications: its id. */
  onOpened(handler: (id: number) => void): Promise<ListenerHandle>;
}

const plugin = () => import('@capacitor/local-notifications').then((module) => module.LocalNotifications);

function permissionOf(display: string): NotificationPermission {
  if (display === 'granted') return 'granted';
  return display === 'denied' ? 'denied' : 'prompt';
}

export const localNotifier: LocalNotifier = {
  available: () => bridgeCore.isNativePlatform(),
  permission: async () => permissionOf((await (await plugin()).checkPermissions()).display),
  requestPermission: async () => permissionOf((await (await plugin()).requestPermissions()).display),
  cancel: async (ids) => {
    if (ids.length === 0) return;
    await (await plugin()).cancel({ notifications: ids.map((id) => ({ id })) });
  },
  onOpened: async (handler) =>
    (await plugin()).addListener('localNotificationActionPerformed', (action) =>
      handler(action.notification.id),
    ),
  pending: async () => (await (await plugin()).getPending()).notifications.map((item) => item.id),
  schedule: async (notifications) => {
    if (notifications.length === 0) return;
    await (
      await plugin()
    ).schedule({
      notifications: notifications.map(({ id, at, title, body }) => ({
        id,
        title,
        body,
        // A reminder need not be exact to the second: the system may batch it to save battery.
        schedule: { at: new Date(at), allowWhileIdle: true },
      })),
    });
  },
};
