// The links already handled in this run of the app. The native side hands its launch link over
// again after every reload of the page (a content update, a room or archive link's own reload),
// and a cold start may deliver the same link twice; each link is acted on once. The record lives
// in the session store, which survives reloads and ends with the app process.

import type { LocalStore } from '../platform/store.ts';

export const HANDLED_LINKS_KEY = 'velqua-handled-links-v1';

/** Enough for any run; the oldest fall out first. */
const REMEMBERED = 32;

export interface HandledLinks {
  /** True the first time a link is seen in this run (and records it), false afterwards. */
  firstSeen(url: string): boolean;
}

function read(store: LocalStore): string[] {
  try {
    const value: unknown = JSON.parse(store.getItem(HANDLED_LINKS_KEY) ?? '[]');
    return Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [];
  } catch {
    return [];
  }
}

export function handledLinks(store: LocalStore): HandledLinks {
  // Also held in memory, so a store that refuses writes still drops the duplicates of this load.
  const seen = new Set(read(store));
  return {
    firstSeen(url) {
      const link = url.trim();
      if (seen.has(link) || read(store).includes(link)) return false;
      seen.add(link);
      store.setItem(HANDLED_LINKS_KEY, JSON.stringify([...read(store), link].slice(-REMEMBERED)));
      return true;
    },
  };
}
