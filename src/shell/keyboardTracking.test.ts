// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startKeyboardTracking } from './keyboardTracking.ts';

/**
 * Reads the class from the document root, which outlives the body markup replaced before each
 * test, so a mark that was not removed would carry over.
 */
const marked = () => document.documentElement.classList.contains('native-keyboard-open');

beforeEach(() => {
  vi.useFakeTimers();
  document.body.innerHTML = '<div data-player-search><input id="search" /></div><button id="b">b</button>';
  // A fresh mock for each test starts the call count at zero, and jsdom has no scrollIntoView of
  // its own.
  Element.prototype.scrollIntoView = vi.fn();
});
afterEach(() => vi.useRealTimers());

describe('keyboard tracking', () => {
  it('checks once, 60 ms after the last of a burst of focus events', () => {
    const stop = startKeyboardTracking();
    const field = document.getElementById('search') as HTMLInputElement;
    field.focus();
    vi.advanceTimersByTime(30);
    // The second event at 30 ms restarts the 60 ms wait, so the check falls due at 90 ms: 59 ms
    // later nothing is marked, and 1 ms more marks the field.
    field.dispatchEvent(new FocusEvent('focusin', { bubbles: true }));
    vi.advanceTimersByTime(59);
    expect(marked()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(marked()).toBe(true);
    expect(Element.prototype.scrollIntoView).toHaveBeenCalledTimes(1);
    stop();
  });

  it('clears the mark when focus leaves the field, and on teardown', () => {
    const stop = startKeyboardTracking();
    (document.getElementById('search') as HTMLInputElement).focus();
    vi.advanceTimersByTime(60);
    (document.getElementById('b') as HTMLButtonElement).focus();
    vi.advanceTimersByTime(60);
    expect(marked()).toBe(false);
    (document.getElementById('search') as HTMLInputElement).focus();
    vi.advanceTimersByTime(60);
    stop();
    expect(marked()).toBe(false);
    // The field still has the focus after the teardown, so focus goes to the button first;
    // focusing the field again directly would fire no event.
    (document.getElementById('b') as HTMLButtonElement).focus();
    (document.getElementById('search') as HTMLInputElement).focus();
    vi.advanceTimersByTime(60);
    expect(marked()).toBe(false);
  });
});
