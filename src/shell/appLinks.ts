// Links with which the operating system opens the app: the Google sign-in callback goes to the
// account panel, a room link reloads the interface into that room, an archive link into that day,
// a challenge link into the friend's challenge.
// Which https links exist is the shared link list; each link is handled once per run of the app.

import { APP_LINK_KINDS, type AppLinkKind } from '../shared/appLinkKinds.ts';
import { isOAuthCallbackUrl } from '../shared/oauthCallback.ts';
import type { AppEvents } from '../platform/events.ts';
import type { PageAddress } from '../platform/webView.ts';
import type { HandledLinks } from './handledLinks.ts';

export const OAUTH_CALLBACK_EVENT = 'velqua:native-oauth-callback';

/** The last OAuth callback link received, until the account panel takes it. */
let pendingOAuthUrl = '';

export function takePendingOAuthUrl(): string {
  const url = pendingOAuthUrl;
  pendingOAuthUrl = '';
  return url;
}

export function peekPendingOAuthUrl(): string {
  return pendingOAuthUrl;
}

/** The site's host and its www form, from the service origin (the page's own when empty). */
export function acceptedLinkHosts(serviceOrigin: string, pageHref: string): ReadonlySet<string> {
  const host = new URL(serviceOrigin || pageHref).hostname.replace(/^www\./, '');
  return new Set([host, `www.${host}`]);
}

export interface LinkTargets {
  readonly hosts: ReadonlySet<string>;
  readonly address: PageAddress;
  readonly events: AppEvents;
  /** The links already handled in this run; without it every link is handled. */
  readonly handled?: HandledLinks;
}

type LinkParam = (typeof APP_LINK_KINDS)[number]['param'];

/** The value as the app compares it: room codes in upper case, everything trimmed. */
const normalise: Record<LinkParam, (value: string) => string> = {
  room: (value) => value.trim().toUpperCase(),
  archive: (value) => value.trim(),
  challenge: (value) => value.trim(),
};

/**
 * Reloads the interface with the link's parameter in its own address (dropping the other kinds'),
 * unless the address already names that target: the room or the day is open already.
 */
function reloadInto(kind: AppLinkKind, value: string, address: PageAddress): void {
  const current = new URL(address.href());
  const open = normalise[kind.param as LinkParam](current.searchParams.get(kind.param) ?? '');
  if (open === value) return;
  for (const other of APP_LINK_KINDS) if (other !== kind) current.searchParams.delete(other.param);
  current.searchParams.set(kind.param, value);
  address.replace(current.pathname + current.search);
  address.reload();
}

/**
 * An https link on the site's host: the first kind of the link list whose parameter it carries
 * decides (a link naming a room and a day is a room link); a value that kind does not accept, or
 * a link of no kind, is dropped without a word.
 */
function openSiteLink(url: string, { hosts, address }: Pick<LinkTargets, 'hosts' | 'address'>): void {
  try {
    const link = new URL(url);
    if (link.protocol !== 'https:' || !hosts.has(link.hostname)) return;
    const kind = APP_LINK_KINDS.find((candidate) => link.searchParams.has(candidate.param));
    if (!kind) return;
    const value = normalise[kind.param](link.searchParams.get(kind.param) ?? '');
    if (!kind.value.test(value)) return;
    reloadInto(kind, value, address);
  } catch {
    // A malformed link is dropped without a word.
  }
}

export function dispatchAppLink(url: string, targets: LinkTargets): void {
  if (targets.handled && !targets.handled.firstSeen(url)) return;
  if (isOAuthCallbackUrl(url)) {
    pendingOAuthUrl = url;
    targets.events.dispatch(OAUTH_CALLBACK_EVENT, { url });
    return;
  }
  openSiteLink(url, targets);
}
