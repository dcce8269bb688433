/*
 * Ties the account flow, run by one long-lived controller, to React and to the device's services.
 * On mount the panel builds the controller, starts it and registers it with the back stack; on
 * unmount it undoes both. The controller reaches the current props through a ref, so a new render
 * of the app does not rebuild it and lose the flow's state. Later effects hand it the language and
 * the requests to sign in, and the sheet it drives is drawn into the document's body.
 */
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../i18n/useLanguage.ts';
import { FALLBACK_SEAT, standNickname } from './standNickname.ts';
import { sharedAuthGateway } from '../platform/authClient.ts';
import { bridgeCore } from '../platform/bridge.ts';
import { inAppBrowser } from '../platform/browser.ts';
import { copyText } from '../platform/clipboard.ts';
import { appEvents } from '../platform/events.ts';
import { localStore } from '../platform/store.ts';
import { settings } from '../settings.ts';
import type { AuthRequest } from '../shell/appState.ts';
import type { BackStack } from '../shell/backStack.ts';
import { takePendingOAuthUrl } from '../shell/appLinks.ts';
import type { LocalStats } from '../solo/stats.ts';
import { createRoomService } from '../duel/roomService.ts';
import { AccountController, type AccountDeps, type AccountHost } from './accountController.ts';
import type { AccountRecord } from './accountRecord.ts';
import { authHeaders } from './authHeaders.ts';
import { accountRoomCalls } from './accountRooms.ts';
import { AccountSheet } from './AccountSheet.tsx';

export interface AccountPanelProps {
  readonly stats: LocalStats;
  readonly nickname: string;
  readonly authRequest: AuthRequest | null;
  readonly nativeApp: boolean;
  readonly onNicknameChange: (nickname: string) => void;
  readonly onToast: (text: string) => void;
  readonly onUserChange: (record: AccountRecord | null) => void;
  readonly onStatsChange: (stats: LocalStats, accountId: string) => void;
  /** Where the open sheet registers, so that the phone's back button closes it. */
  readonly backStack?: BackStack;
  /** Replacements of the device's services, for tests. */
  readonly services?: Partial<AccountDeps>;
}

function deviceDeps(translate: (key: string) => string): AccountDeps {
  // An empty setting falls back to the page's own origin here, while the room service below gets
  // the setting as it stands.
  const origin = settings.serviceOrigin || window.location.origin;
  return {
    store: localStore,
    auth: sharedAuthGateway(),
    rooms: accountRoomCalls(
      createRoomService({ origin: settings.serviceOrigin, authHeaders: () => authHeaders() }),
    ),
    events: appEvents,
    pendingOAuth: { take: () => takePendingOAuthUrl() || null },
    browser: inAppBrowser,
    isNativePlatform: () => bridgeCore.isNativePlatform(),
    serviceOrigin: origin,
    now: () => Date.now(),
    // Wrapped in a function because `crypto.randomUUID` throws when it is called detached from
    // `crypto`.
    randomUUID: () => crypto.randomUUID(),
    copyText,
    translate,
  };
}

/**
 * The account panel the app controller keeps mounted out of sight. It owns the account flow for
 * the life of the app; its sheet is drawn over the whole app while the flow opens it.
 */
export function AccountPanel(props: AccountPanelProps) {
  const { t, language } = useLanguage();
  const latest = useRef({ props, t, language });
  // Without a dependency list this runs after each render and keeps the ref current. It stands
  // before the effect that builds the controller, so it also runs before it on mount.
  useEffect(() => {
    latest.current = { props, t, language };
  });
  // Null until the mount effect has run, so the first render draws nothing.
  const [controller, setController] = useState<AccountController | null>(null);

  useEffect(() => {
    // The functions read the ref at the moment they are called and so see the newest props and
    // language. `nativeApp` is a plain value, read once: a later change of that prop does not
    // reach the host.
    const host: AccountHost = {
      stats: () => latest.current.props.stats,
      nickname: () => latest.current.props.nickname,
      fallbackNickname: () => standNickname(latest.current.language, FALLBACK_SEAT),
      nativeApp: latest.current.props.nativeApp,
      onNicknameChange: (nickname) => latest.current.props.onNicknameChange(nickname),
      onToast: (text) => latest.current.props.onToast(text),
      onUserChange: (record) => latest.current.props.onUserChange(record),
      onStatsChange: (stats, accountId) => latest.current.props.onStatsChange(stats, accountId),
    };
    // The replacements are spread last and win over the device's services. The translator also
    // goes through the ref, so that texts follow a change of language.
    const created = new AccountController(
      { ...deviceDeps((key) => latest.current.t(key)), ...latest.current.props.services },
      host,
    );
    setController(created);
    created.start();
    const removeLayer = latest.current.props.backStack?.add('sheet', created.backLayer);
    // The layer goes first, so that the back button can't reach a controller that has ended. There
    // is no layer to remove when no back stack was given.
    return () => {
      removeLayer?.();
      created.end();
    };
  }, []);

  useEffect(() => {
    // Also runs once the controller appears, which gives the gateway the starting language and not
    // just later changes.
    controller?.deps.auth?.setLanguage(language);
  }, [controller, language]);

  useEffect(() => {
    // Depending on the controller too means that a request already present at mount is delivered
    // as soon as the controller exists. Null is passed on as well.
    controller?.request(props.authRequest);
  }, [controller, props.authRequest]);

  if (!controller) return null;
  // The portal takes the sheet out of the hidden host element, whose styles would otherwise hide
  // it too.
  return createPortal(<AccountSheet controller={controller} stats={props.stats} />, document.body);
}
