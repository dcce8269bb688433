// Marks the document while a text field has the focus (the on-screen keyboard is up, so the tab bar
// hides), and keeps a focused player search box in view above the keyboard. A burst of focus and
// viewport events yields one check, 60 ms after the last.

import { scrollIntoViewSmoothly, watchFocusAndViewport } from '../platform/webView.ts';

export const KEYBOARD_OPEN_CLASS = 'native-keyboard-open';
export const KEYBOARD_CHECK_MS = 60;

function isTextField(element: Element | null): boolean {
  if (element instanceof HTMLTextAreaElement) return true;
  if (!(element instanceof HTMLInputElement)) return false;
  return ['text', 'search', 'email', 'password', 'tel', 'url', 'number', ''].includes(element.type);
}

export function startKeyboardTracking(doc: Document = document): () => void {
  let pending: ReturnType<typeof setTimeout> | undefined;
  const check = () => {
    pending = undefined;
    const focused = doc.activeElement;
    const typing = isTextField(focused);
    doc.documentElement.classList.toggle(KEYBOARD_OPEN_CLASS, typing);
    const searchBox = typing ? focused?.closest('[data-player-search]') : null;
    if (searchBox) scrollIntoViewSmoothly(searchBox, 'end');
  };
  const schedule = () => {
    if (pending !== undefined) clearTimeout(pending);
    pending = setTimeout(check, KEYBOARD_CHECK_MS);
  };
  const unwatch = watchFocusAndViewport(schedule);
  return () => {
    if (pending !== undefined) clearTimeout(pending);
    doc.documentElement.classList.remove(KEYBOARD_OPEN_CLASS);
    unwatch();
  };
}
