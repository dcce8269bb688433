/*
 * Checks that the storage wrapper absorbs failures of the web view's storage, and that the event
 * bus delivers synchronously and survives a failing listener. The storage tests pass a resolver
 * function, so that getting the storage can fail as well as using it. The bus tests create their
 * own bus and share no listeners.
 */
import { describe, expect, it } from 'vitest';
import { storeOver } from './store.ts';
import { createAppEvents } from './events.ts';

function throwingStorage(): Storage {
  const fail = () => {
    throw new Error('SecurityError');
  };
  return {
    getItem: fail,
    setItem: fail,
    removeItem: fail,
    key: fail,
    clear: fail,
    // A getter, so that merely reading the length throws, as calling a method does.
    get length(): number {
      return fail();
    },
  };
}

describe('store over the web view storage', () => {
  it.each([
    ['absent', () => undefined],
    ['throwing on access', () => throwingStorage()],
    [
      'refusing to resolve',
      () => {
        // Here the resolver itself throws, so there is no storage object at all.
        throw new Error('denied');
      },
    ],
  ])('never throws when storage is %s', (_, resolve) => {
    const store = storeOver(resolve);
    expect(store.getItem('k')).toBeNull();
    expect(() => store.setItem('k', 'v')).not.toThrow();
    expect(() => store.removeItem('k')).not.toThrow();
    expect(store.keys()).toEqual([]);
  });

  it('keeps working for reads when writes hit a full quota', () => {
    const data = new Map([['kept', '1']]);
    const full: Storage = {
      getItem: (k) => data.get(k) ?? null,
      setItem: () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
      removeItem: (k) => void data.delete(k),
      key: (i) => [...data.keys()][i] ?? null,
      clear: () => data.clear(),
      get length() {
        return data.size;
      },
    };
    const store = storeOver(() => full);
    store.setItem('new', 'x');
    // The failed write leaves no copy in memory: the read answers from storage, which never got
    // the key.
    expect(store.getItem('new')).toBeNull();
    expect(store.getItem('kept')).toBe('1');
    expect(store.keys()).toEqual(['kept']);
  });
});

describe('app events', () => {
  it('dispatches synchronously and hands back the detail listeners changed', () => {
    const events = createAppEvents();
    const seen: string[] = [];
    events.listen('velqua:duel-back', (detail) => {
      seen.push('first');
      detail.handled = true;
    });
    const stop = events.listen('velqua:duel-back', () => void seen.push('second'));
    const detail = events.dispatch('velqua:duel-back', { handled: false });
    expect(detail.handled).toBe(true);
    expect(seen).toEqual(['first', 'second']);
    stop();
    events.dispatch('velqua:duel-back');
    // Only the first listener is left. Without a detail, dispatch passes a new empty record, so
    // setting handled on it still works.
    expect(seen).toEqual(['first', 'second', 'first']);
  });

  it('keeps dispatching when one listener throws', () => {
    const events = createAppEvents();
    let reached = false;
    events.listen('x', () => {
      throw new Error('boom');
    });
    // Registered after the failing listener, so it is reached only if dispatch carries on past the
    // error.
    events.listen('x', () => void (reached = true));
    const original = console.error;
    // The bus reports the failure through console.error; the finally block restores it even if
    // dispatch throws.
    console.error = () => undefined;
    try {
      events.dispatch('x');
    } finally {
      console.error = original;
    }
    expect(reached).toBe(true);
  });
});
