// Links with which the operating system opens the app: the Google sign-in callback goes to the
// account panel, a room link reloads the interface into that room, an archive link into that day.

import { isOAuthCallbackUrl } from '../shared/oauthCallback.ts';
import { ARCHIVE_PARAM } from '../solo/archive.ts';
import type { AppEvents } from '../platform/events.ts';
import type { PageAddress } from '../platform/webView.ts';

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
}

const roomCode = /^[A-Z0-9]{5}$/;

export function openRoomLink(url: string, { hosts, address }: Pick<LinkTargets, 'hosts' | 'address'>): void {
  try {
    const link = new URL(url);
    const code = (link.searchParams.get('room') ?? '').trim().toUpperCase();
    if (link.protocol !== 'https:' || !hosts.has(link.hostname) || !roomCode.test(code)) return;
    const current = new URL(address.href());
    if ((current.searchParams.get('room') ?? '').toUpperCase() === code) return;
    current.searchParams.set('room', code);
    address.replace(current.pathname + current.search);
    address.reload();
  } catch {
    // A malformed link is dropped without a word.
  }
}

const archiveDate = /^\d{4}-\d{2}-\d{2}$/;

/**
 * An archive link (/?archive=YYYY-MM-DD on the site's host) reloads the interface into that day;
 * the app itself tells a day outside the archive. Other links are dropped.
 */
export function openArchiveLink(
  url: string,
  { hosts, address }: Pick<LinkTargets, 'hosts' | 'address'>,
): boolean {
  try {
    const link = new URL(url);
    const date = (link.searchParams.get(ARCHIVE_PARAM) ?? '').trim();
    // A room link that also names a day is a room link.
    if (link.searchParams.has('room')) return false;
    if (link.protocol !== 'https:' || !hosts.has(link.hostname) || !archiveDate.test(date)) return false;
    const current = new URL(address.href());
    current.searchParams.delete('room');
    current.searchParams.set(ARCHIVE_PARAM, date);
    address.replace(current.pathname + current.search);
    address.reload();
    return true;
  } catch {
    return false;
  }
}

export function dispatchAppLink(url: string, targets: LinkTargets): void {
  if (isOAuthCallbackUrl(url)) {
    pendingOAuthUrl = url;
    targets.events.dispatch(OAUTH_CALLBACK_EVENT, { url });
    return;
  }
  if (openArchiveLink(url, targets)) return;
  openRoomLink(url, targets);
}
