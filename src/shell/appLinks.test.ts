/*
 * Tests how links opened from outside steer the app: room, archive and challenge links rewrite the
 * page address and reload, while the OAuth callback is stored and announced instead. The first
 * groups call dispatchAppLink directly with a page address held in memory. A later group runs the
 * whole native start over a fake bridge, repeating page loads that share one session store. The
 * last group checks the dispatcher against the shared list of link kinds.
 */
import { describe, expect, it, vi } from 'vitest';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore } from '../platform/store.ts';
import type { PageAddress } from '../platform/webView.ts';
import { APP_LINK_KINDS } from '../shared/appLinkKinds.ts';
import { createFakeBridge } from '../testing/fakeBridge.ts';
import { acceptedLinkHosts, dispatchAppLink, peekPendingOAuthUrl, takePendingOAuthUrl } from './appLinks.ts';
import { handledLinks } from './handledLinks.ts';
import { startNative } from './nativeStart.ts';

/**
 * A page address in memory. A replacement is resolved against the current address, so
 * '/?room=AB12C' keeps the origin, and reloads are only counted.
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

/**
 * Built from the bare host, yet the tables below expect its www form to be accepted too.
 */
const hosts = acceptedLinkHosts('https://tallivo.example', 'https://localhost/');

describe('room links', () => {
  // Each row gives a link and the room it opens. ' xy9zz ' becomes XY9ZZ, so codes are trimmed and
  // put in capitals. The null rows fail on the host, on plain http, on four or six characters, on
  // a hyphen, or on not being a URL.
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
    // The language parameter is there to show that a room link leaves unrelated parameters in
    // place.
    const { address, href } = page('https://tallivo.example/?lang=en');
    dispatchAppLink(url, { hosts, address, events: createAppEvents() });
    if (code) {
      expect(href()).toBe(`https://tallivo.example/?lang=en&room=${code}`);
      expect(address.reload).toHaveBeenCalledOnce();
    } else {
      expect(href()).toBe('https://tallivo.example/?lang=en');
      expect(address.reload).not.toHaveBeenCalled();
    }
  });

  it('does not reload for the room the address already names', () => {
    const { address } = page('https://tallivo.example/?room=ab12c');
    // The address says ab12c and the link AB12C; letter case must not make them two rooms.
    dispatchAppLink('https://tallivo.example/?room=AB12C', { hosts, address, events: createAppEvents() });
    expect(address.reload).not.toHaveBeenCalled();
  });

  it('takes the hosts from the page when no service origin is set', () => {
    // The www page yields the bare host as well, so links in either form are accepted.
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
    // Starting in a room shows that a day replaces the room while the language stays.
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

  it('does not reload for the day the address already names', () => {
    const { address } = page('https://tallivo.example/?archive=2026-08-11');
    dispatchAppLink('https://tallivo.example/?archive=2026-08-11', {
      hosts,
      address,
      events: createAppEvents(),
    });
    expect(address.reload).not.toHaveBeenCalled();
  });

  it('leaves a link that names a room and a day to the room', () => {
    const { address, href } = page('https://tallivo.example/');
    // The day stands first in this link, so the room wins by rule and not by its position.
    dispatchAppLink('https://tallivo.example/?archive=2026-08-11&room=ab12c', {
      hosts,
      address,
      events: createAppEvents(),
    });
    expect(href()).toBe('https://tallivo.example/?room=AB12C');
  });
});

describe('challenge links', () => {
  // The accepted code keeps its mix of capitals and small letters, unlike a room code. In the last
  // row the plus sign decodes to a space and %21 to an exclamation mark, neither of which is
  // allowed.
  it.each([
    ['https://tallivo.example/?challenge=AQAbc-_9xyzAQAbc', 'AQAbc-_9xyzAQAbc'],
    ['https://tallivo.example/?challenge=short', null],
    ['https://tallivo.example/?challenge=AQAbc+9xyzAQAbc%21', null],
  ])('%s opens the challenge %s', (url, code) => {
    // Starts on an archive day: an accepted challenge takes its place, and a refused one must
    // leave it untouched.
    const { address, href } = page('https://tallivo.example/?archive=2026-08-11');
    dispatchAppLink(url, { hosts, address, events: createAppEvents() });
    expect(href()).toBe(
      code ? `https://tallivo.example/?challenge=${code}` : 'https://tallivo.example/?archive=2026-08-11',
    );
    expect(address.reload).toHaveBeenCalledTimes(code ? 1 : 0);
  });
});

describe('the OAuth callback link', () => {
  it('is kept for the account panel and announced, without a reload', () => {
    const { address } = page('https://tallivo.example/');
    const events = createAppEvents();
    const heard = vi.fn();
    // Listens before the dispatch, since an event sent earlier would not be heard.
    events.listen('velqua:native-oauth-callback', heard);
    const url = 'rav.ovudovaro.vor://auth/callback#access_token=a&refresh_token=b';
    dispatchAppLink(url, { hosts, address, events });
    expect(heard).toHaveBeenCalledWith({ url });
    // Peeking must leave the link in place for the take that follows; taking it empties the store,
    // as the second peek shows.
    expect(peekPendingOAuthUrl()).toBe(url);
    expect(takePendingOAuthUrl()).toBe(url);
    expect(peekPendingOAuthUrl()).toBe('');
    expect(address.reload).not.toHaveBeenCalled();
  });
});

describe('links in one run of the app', () => {
  async function settle() {
    // Gives promise steps begun by the native start five turns to finish, without timers; a longer
    // chain would need more turns here.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  }

  /** One load of the page: the native start with the real dispatcher over the run's session store. */
  async function load(launchUrl: string, session: ReturnType<typeof memoryStore>, address: PageAddress) {
    // The bridge, events and listener are new for each load, as after a real reload. What carries
    // over is what the caller passes in: the session store and the address.
    const bridge = createFakeBridge({ connected: true, launchUrl });
    const events = createAppEvents();
    const callbacks = vi.fn();
    events.listen('velqua:native-oauth-callback', callbacks);
    // Made again on each load from the same store, as NativeShell does in its effect.
    const handled = handledLinks(session);
    const stop = startNative({
      platform: bridge.platform,
      setOffline: () => undefined,
      dispatchLink: (url) => dispatchAppLink(url, { hosts, address, events, handled }),
    });
    // Waits for the launch link to be dealt with, so that callers can open further links after it.
    await settle();
    return { bridge, callbacks, stop };
  }

  // The columns are a name, the launch link, the reloads expected and the callback events expected
  // over all five loads.
  it.each([
    ['an archive link', 'https://tallivo.example/?archive=2026-08-11', 1, 0],
    ['a room link', 'https://tallivo.example/?room=AB12C', 1, 0],
    ['the Google callback', 'rav.ovudovaro.vor://auth/callback?code=one-time', 0, 1],
  ])(
    '%s that started the app is acted on once, not again after reloads',
    async (_, launch, reloads, calls) => {
      const session = memoryStore();
      // Shared by all loads, so the reload count runs through the whole test.
      const { address } = page('https://localhost/');
      let callbacks = 0;
      // Five loads, each with the launch link and its repeat, give ten chances to act, of which
      // one may count. The callback does not change the address, so a repeat cannot be recognised
      // from there.
      for (let run = 0; run < 5; run += 1) {
        const loaded = await load(launch, session, address);
        // The native side also repeats the launch link as an opened link on a cold start.
        loaded.bridge.openUrl(launch);
        // Each load has its own listener mock, so the calls are added up.
        callbacks += loaded.callbacks.mock.calls.length;
        loaded.stop();
      }
      expect(address.reload).toHaveBeenCalledTimes(reloads);
      expect(callbacks).toBe(calls);
      // Empties the pending callback link, so that it does not reach the next test.
      takePendingOAuthUrl();
    },
  );

  it('still acts on a new link after the launch link', async () => {
    const session = memoryStore();
    const { address, href } = page('https://localhost/');
    const first = await load('https://tallivo.example/?room=AB12C', session, address);
    first.stop();
    // Loads again with the same launch link, which must now be passed over.
    const second = await load('https://tallivo.example/?room=AB12C', session, address);
    second.bridge.openUrl('https://tallivo.example/?room=ZZ9ZZ');
    expect(new URL(href()).searchParams.get('room')).toBe('ZZ9ZZ');
    // One reload for AB12C in the first load and one for ZZ9ZZ; the repeated launch link adds
    // none.
    expect(address.reload).toHaveBeenCalledTimes(2);
  });
});

describe('the link list', () => {
  /** A value each kind accepts, from its association-file pattern ("*": a challenge-sized run). */
  const sample = (pattern: string) => pattern.replace(/\?/g, '1').replace(/\*/g, '1'.repeat(40));

  // Runs over the shared list, so a kind added there is tested too, and a pattern claimed for the
  // app but refused by the dispatcher fails here.
  it.each(APP_LINK_KINDS.map((kind) => [kind.param, kind] as const))(
    'the app acts on a %s link of the pattern the association files claim',
    (param, kind) => {
      const { address, href } = page('https://tallivo.example/');
      dispatchAppLink(`https://tallivo.example/?${param}=${sample(kind.pattern)}`, {
        hosts,
        address,
        events: createAppEvents(),
      });
      expect(address.reload).toHaveBeenCalledOnce();
      // The samples fill wildcards with the digit 1, which capitalising cannot change, so five
      // question marks give 11111 and come back the same.
      expect(new URL(href()).searchParams.get(param)).toBe(sample(kind.pattern));
    },
  );

  it('drops a site link of no kind', () => {
    const { address } = page('https://tallivo.example/');
    // The host is accepted, but lang is not among the link kinds, so the page must stay as it is.
    dispatchAppLink('https://tallivo.example/?lang=en', { hosts, address, events: createAppEvents() });
    expect(address.reload).not.toHaveBeenCalled();
  });
});
