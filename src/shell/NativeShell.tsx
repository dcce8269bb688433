import { useEffect, useState, type ReactNode } from 'react';
import { appEvents } from '../platform/events.ts';
import { nativePlatform, type NativePlatform } from '../platform/native.ts';
import { sessionStore } from '../platform/store.ts';
import { pageAddress } from '../platform/webView.ts';
import { settings } from '../settings.ts';
import { acceptedLinkHosts, dispatchAppLink } from './appLinks.ts';
import { AppView, type AppViewProps } from './AppView.tsx';
import { createAppController } from './createAppController.ts';
import { handledLinks } from './handledLinks.ts';
import { startKeyboardTracking } from './keyboardTracking.ts';
import { startNative, type ContentUpdateHooks } from './nativeStart.ts';
import { OfflineBanner } from './OfflineBanner.tsx';

export interface NativeShellProps {
  readonly platform?: NativePlatform;
  /** The content-update hooks: the running bundle's confirmation and update runs. */
  readonly updates?: ContentUpdateHooks;
  /** The content-update notice and gate, drawn above the app. */
  readonly updateLayer?: ReactNode;
  readonly views?: Omit<AppViewProps, 'controller'>;
}

/**
 * The outermost layer: the one app controller, keyboard tracking, the offline banner, the phone
 * start and its links. The app is always drawn in its phone form.
 */
export function NativeShell({ platform = nativePlatform, updates, updateLayer, views }: NativeShellProps) {
  const [controller] = useState(createAppController);
  const [offline, setOffline] = useState(false);

  useEffect(() => startKeyboardTracking(), []);

  useEffect(() => {
    const hosts = acceptedLinkHosts(settings.serviceOrigin, pageAddress.href());
    const handled = handledLinks(sessionStore);
    return startNative({
      platform,
      setOffline,
      updates,
      dispatchLink: (url) =>
        dispatchAppLink(url, { hosts, address: pageAddress, events: appEvents, handled }),
    });
  }, [platform, updates]);

  return (
    <>
      <OfflineBanner offline={offline} />
      <AppView controller={controller} {...views} />
      {/* The content-update notice and gate (the gate covers everything, the banner included). */}
      {updateLayer}
    </>
  );
}
