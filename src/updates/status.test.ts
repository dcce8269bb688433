/*
 * Covers the round trip of the stored status and the "seen" marker over an in-memory store and a
 * private event bus. Writing or marking must change the store and also raise the event, so the
 * cases check both sides, and reading must turn unusable stored text into null.
 */
import { describe, expect, it } from 'vitest';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore } from '../platform/store.ts';
import {
  hasUnseenUpdate,
  markUpdateSeen,
  readUpdateStatus,
  UPDATE_SEEN_KEY,
  UPDATE_STATUS_EVENT,
  UPDATE_STATUS_KEY,
  writeUpdateStatus,
  type StatusDeps,
} from './status.ts';
import type { UpdateStatus } from './types.ts';

/**
 * Each call builds its own store and bus, so the cases share nothing. The listener is attached
 * before the case writes, so `raised` holds every event's detail in order.
 */
function deps(initial: Record<string, string> = {}): StatusDeps & { raised: unknown[] } {
  const events = createAppEvents();
  const raised: unknown[] = [];
  events.listen(UPDATE_STATUS_EVENT, (detail) => raised.push(detail));
  return { store: memoryStore(initial), events, raised };
}

const applied: UpdateStatus = {
  bundleId: 'web-1.4.0',
  version: '1.4.0',
  notes: '',
  publishedAt: '2026-08-01T08:00:00Z',
  state: 'applied',
};

describe('update status', () => {
  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['unparsable', '{"state":'],
    ['not a record', '"applied"'],
    ['an unknown state', '{"bundleId":"a","state":"done"}'],
  ])('reads none when the stored value is %s', (_, stored) => {
    // An absent key and a stored empty string are different inputs, so only `undefined` leaves the
    // store empty.
    const d = deps(stored === undefined ? {} : { [UPDATE_STATUS_KEY]: stored });
    expect(readUpdateStatus(d)).toBeNull();
  });

  it('writes JSON and raises the event with the record, which reads back', () => {
    const d = deps();
    // Progress 0 is chosen on purpose: it must survive reading, which a check for truthiness would
    // break.
    const downloading: UpdateStatus = { ...applied, state: 'downloading', progress: 0 };
    writeUpdateStatus(downloading, d);
    expect(JSON.parse(d.store.getItem(UPDATE_STATUS_KEY) ?? '')).toEqual(downloading);
    expect(d.raised).toEqual([downloading]);
    expect(readUpdateStatus(d)).toEqual(downloading);
  });

  it('keeps a partial record from an older build', () => {
    const d = deps({ [UPDATE_STATUS_KEY]: '{"state":"applied","bundleId":"b","version":3}' });
    // The version is the number 3, not text, so it is dropped while the rest is kept. `toEqual`
    // treats undefined fields as missing, so they need no mention here.
    expect(readUpdateStatus(d)).toEqual({ state: 'applied', bundleId: 'b' });
  });

  it.each<[string, UpdateStatus | null, string | undefined, boolean]>([
    ['an applied bundle never seen', applied, undefined, true],
    ['an applied bundle seen before', applied, 'web-1.4.0', false],
    ['an applied bundle when another was seen', applied, 'web-1.3.0', true],
    ['a failed update', { ...applied, state: 'error' }, undefined, false],
    ['a download in progress', { ...applied, state: 'downloading', progress: 0 }, undefined, false],
    ['a status without bundle', { state: 'applied' }, undefined, false],
    ['no status', null, undefined, false],
  ])('unseen for %s', (_, status, seen, expected) => {
    const d = deps(seen === undefined ? {} : { [UPDATE_SEEN_KEY]: seen });
    // The marker is compared for equality only: a seen "web-1.3.0" leaves "web-1.4.0" unseen, and
    // no version order is involved.
    expect(hasUnseenUpdate(status, d)).toBe(expected);
  });

  it('marking as seen stores the bundle id and raises the event; without a bundle it does nothing', () => {
    const d = deps();
    markUpdateSeen({ state: 'applied' }, d);
    expect(d.store.keys()).toEqual([]);
    expect(d.raised).toEqual([]);
    markUpdateSeen(applied, d);
    expect(d.store.getItem(UPDATE_SEEN_KEY)).toBe('web-1.4.0');
    // Only the id is stored, but the event carries the whole status, so a listener can redraw from
    // it.
    expect(d.raised).toEqual([applied]);
    expect(hasUnseenUpdate(applied, d)).toBe(false);
  });
});
