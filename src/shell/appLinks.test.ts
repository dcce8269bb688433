/*
 * Checks how an incoming link changes the page address, using a fake address that records the
 * result instead of navigating. Each case sends a link through dispatchAppLink, then looks at the
 * resulting href and at whether a reload was asked for. Room links, archive links and the sign-in
 * callback are covered in turn, including links that must change nothing.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../platform/events.ts';
import type { PageAddress } from '../platform/webView.ts';
import { acceptedLinkHosts, dispatchAppLink, peekPendingOAuthUrl, takePendingOAuthUrl } from './appLinks.ts';

/**
 * Resolves each replacement against the current address, as a browser would, so a path with a
 * query keeps the origin. The href beside the address reads the same variable.
 */
function page(href: string) {
  let current = href;
  const address = {
    href: () => current,
    replace: (pathAndQuery) => void (current = new URL(pathAndQuery, current).href),
    reload: vi.fn<() => void>(),
  } satisfies PageAddress;
  return { address, href: () => current };
}

const hosts = acceptedLinkHosts('https://tallivo.example', 'https://localhost/');

describe('room links', () => {
  it.each([
    ['https://tallivo.example/?room=ab12c', 'AB12C'],
    ['https://www.tallivo.example/join?room=%20xy9zz%20', 'XY9ZZ'],
    ['https://other.example/?room=AB12C', null],
    ['http://tallivo.example/?room=AB12C', null],
    ['https://tallivo.example/?room=AB12', null],
    ['https://tallivo.example/?room=AB12CD', null],
    ['https://tallivo.example/?room=AB-2C', null],
    ['not a link', null],
  ])('%s opens %s', (url, code) => {
    // The lang parameter is there to show that opening a room leaves other parameters in place.
    const { address, href } = page('https://tallivo.example/?lang=en');
    dispatchAppLink(url, { hosts, address, events: createAppEvents() });
    if (code) {
      // The code arrives trimmed and in capitals: %20xy9zz%20 decodes to xy9zz with a space on
      // either side and ends as XY9ZZ.
      expect(href()).toBe(`https://tallivo.example/?lang=en&room=${code}`);
      expect(address.reload).toHaveBeenCalledOnce();
    } else {
      expect(href()).toBe('https://tallivo.example/?lang=en');
      expect(address.reload).not.toHaveBeenCalled();
    }
  });

  // Both codes are compared in capitals, so ab12c and AB12C are the same room and the running page
  // is not interrupted.
  it('does not reload for the room the address already names', () => {
    const { address } = page('https://tallivo.example/?room=ab12c');
    dispatchAppLink('https://tallivo.example/?room=AB12C', { hosts, address, events: createAppEvents() });
    expect(address.reload).not.toHaveBeenCalled();
  });

  // The www prefix is stripped before both forms are built, so a page on the www host still yields
  // the bare host. A Set keeps insertion order, which fixes the order of the array.
  it('takes the hosts from the page when no service origin is set', () => {
    expect([...acceptedLinkHosts('', 'https://www.tallivo.example/x')]).toEqual([
      'tallivo.example',
      'www.tallivo.example',
    ]);
  });
});

describe('archive links', () => {
  it.each([
    ['https://tallivo.example/?archive=2026-08-11', '2026-08-11'],
    ['https://www.tallivo.example/?archive=%202026-08-11', '2026-08-11'],
    ['https://other.example/?archive=2026-08-11', null],
    ['http://tallivo.example/?archive=2026-08-11', null],
    ['https://tallivo.example/?archive=11.08.2026', null],
    ['https://tallivo.example/?archive=', null],
  ])('%s opens the day %s', (url, date) => {
    // Starts inside a room, so an accepted day has to remove the room parameter, while a refused
    // link must leave it untouched.
    const { address, href } = page('https://tallivo.example/?room=AB12C&lang=en');
    dispatchAppLink(url, { hosts, address, events: createAppEvents() });
    if (date) {
      expect(href()).toBe(`https://tallivo.example/?lang=en&archive=${date}`);
      expect(address.reload).toHaveBeenCalledOnce();
    } else {
      expect(href()).toBe('https://tallivo.example/?room=AB12C&lang=en');
      expect(address.reload).not.toHaveBeenCalled();
    }
  });

  // The archive opener runs first but returns false as soon as a room parameter is present, which
  // lets the room opener take the link.
  it('leaves a link that names a room and a day to the room', () => {
    const { address, href } = page('https://tallivo.example/');
    dispatchAppLink('https://tallivo.example/?archive=2026-08-11&room=ab12c', {
      hosts,
      address,
      events: createAppEvents(),
    });
    expect(href()).toBe('https://tallivo.example/?room=AB12C');
  });
});

describe('the OAuth callback link', () => {
  it('is kept for the account panel and announced, without a reload', () => {
    const { address } = page('https://tallivo.example/');
    const events = createAppEvents();
    const heard = vi.fn();
    events.listen('velqua:native-oauth-callback', heard);
    const url = 'rav.ovudovaro.vor://auth/callback#access_token=a&refresh_token=b';
    dispatchAppLink(url, { hosts, address, events });
    expect(heard).toHaveBeenCalledWith({ url });
    // Peeking leaves the link in place; taking returns it and empties the module's variable, so
    // the next peek gives an empty string.
    expect(peekPendingOAuthUrl()).toBe(url);
    expect(takePendingOAuthUrl()).toBe(url);
    expect(peekPendingOAuthUrl()).toBe('');
    expect(address.reload).not.toHaveBeenCalled();
  });
});
