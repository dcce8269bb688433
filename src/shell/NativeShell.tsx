import { useEffect, useState, type ReactNode } from 'react';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { appEvents } from '../platform/events.ts';
import { nativePlatform, type NativePlatform } from '../platform/native.ts';
import { pageAddress } from '../platform/webView.ts';
import { settings } from '../settings.ts';
import { acceptedLinkHosts, dispatchAppLink } from './appLinks.ts';
import { AppView, type AppViewProps } from './AppView.tsx';
import { createAppController } from './createAppController.ts';
import { startKeyboardTracking } from './keyboardTracking.ts';
import { startNative, type ContentUpdateHooks } from './nativeStart.ts';
import { OfflineBanner } from './OfflineBanner.tsx';

export interface AppWrapperProps extends Omit<AppViewProps, 'controller'> {
  /** Wraps the app in its own language provider; the native shell's start code already has one. */
  readonly languageProvider?: boolean;
}

/** Creates the one app controller and draws the app, always in its phone form. */
export function AppWrapper({ languageProvider = true, ...views }: AppWrapperProps) {
  const [controller] = useState(createAppController);
  const app = <AppView controller={controller} {...views} />;
  return languageProvider ? <LanguageProvider>{app}</LanguageProvider> : app;
}

export interface NativeShellProps {
  readonly platform?: NativePlatform;
  /** The content-update hooks: the running bundle's confirmation and update runs. */
  readonly updates?: ContentUpdateHooks;
  /** The content-update notice and gate, drawn above the app. */
  readonly updateLayer?: ReactNode;
  readonly views?: Omit<AppViewProps, 'controller'>;
}

/** The outermost layer: keyboard tracking, the offline banner, the phone start and its links. */
export function NativeShell({ platform = nativePlatform, updates, updateLayer, views }: NativeShellProps) {
  const [offline, setOffline] = useState(false);

  useEffect(() => startKeyboardTracking(), []);

  useEffect(() => {
    const hosts = acceptedLinkHosts(settings.serviceOrigin, pageAddress.href());
    return startNative({
      platform,
      setOffline,
      updates,
      dispatchLink: (url) => dispatchAppLink(url, { hosts, address: pageAddress, events: appEvents }),
    });
  }, [platform, updates]);

  return (
    <>
      <OfflineBanner offline={offline} />
      <AppWrapper languageProvider={false} {...views} />
      {/* The content-update notice and gate (the gate covers everything, the banner included). */}
      {updateLayer}
    </>
  );
}
