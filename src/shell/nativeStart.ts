// The phone-only start of the shell: splash screen, the running bundle's confirmation,
// network status and the links that open the app. Off a phone nothing here runs.

import type { ListenerHandle } from '../platform/bridge.ts';
import type { NativePlatform } from '../platform/native.ts';

/** The content-update hooks of the shell; the update feature supplies them. */
export interface ContentUpdateHooks {
  /** Confirms the running bundle; shared by every run. */
  confirmRunningBundle(): Promise<void>;
  /** Starts an update run unless one is running. */
  requestContentUpdate(applyNow: boolean): void;
  /** The confirmation failed: the non-mandatory error state. */
  onConfirmationFailed(): void;
}

export interface NativeStartOptions {
  readonly platform: NativePlatform;
  readonly setOffline: (offline: boolean) => void;
  readonly dispatchLink: (url: string) => void;
  readonly updates?: ContentUpdateHooks;
}

/** Runs the native start once; returns the teardown, after which late answers are ignored. */
export function startNative({ platform, setOffline, dispatchLink, updates }: NativeStartOptions): () => void {
  if (!platform.core.isNativePlatform()) return () => undefined;
  let removed = false;
  const handles: ListenerHandle[] = [];
  const keep = (registration: Promise<ListenerHandle>) => {
    registration
      .then((handle) => {
        if (removed) void handle.remove();
        else handles.push(handle);
      })
      .catch(() => undefined);
  };

  // The status bar follows the theme; the app controller sets it with the theme.
  platform.splash.hide().catch(() => undefined);

  updates?.confirmRunningBundle().catch(() => {
    if (!removed) updates.onConfirmationFailed();
  });

  let changeSeen = false;
  let lastConnected: boolean | undefined;
  platform.network
    .getConnected()
    .then((connected) => {
      if (removed || changeSeen) return;
      setOffline(!connected);
      if (connected) updates?.requestContentUpdate(true);
    })
    .catch(() => {
      if (!removed && !changeSeen) updates?.requestContentUpdate(true);
    });
  keep(
    platform.network.onChange((connected) => {
      if (removed) return;
      const due = connected && (lastConnected === undefined || !lastConnected);
      changeSeen = true;
      lastConnected = connected;
      setOffline(!connected);
      if (due) updates?.requestContentUpdate(false);
    }),
  );

  platform.app
    .getLaunchUrl()
    .then((url) => {
      if (url && !removed) dispatchLink(url);
    })
    .catch(() => undefined);
  keep(platform.app.onUrlOpen((url) => !removed && dispatchLink(url)));

  return () => {
    removed = true;
    for (const handle of handles.splice(0)) void handle.remove();
  };
}
