// The player's stored language choice, mirrored into a cookie for the server, which answers the
// next visit with the page painted in that language. Only a choice the player made is mirrored,
// never a detected language; a web view without cookies simply gets the page by its own language.

import { LANGUAGE_COOKIE } from '../shared/pages.ts';
import type { LanguageCode } from '../i18n/translate.ts';

const YEAR_SECONDS = 365 * 24 * 60 * 60;

export function rememberLanguageForPage(language: LanguageCode): void {
  if (typeof document === 'undefined') return;
  const cookie = `${LANGUAGE_COOKIE}=${language}`;
  if (document.cookie.split('; ').includes(cookie)) return;
  const secure = window.location.protocol === 'https:' ? '; secure' : '';
  try {
    document.cookie = `${cookie}; path=/; max-age=${YEAR_SECONDS}; samesite=lax${secure}`;
  } catch {
    // A document without cookies (a sandboxed page): the server goes by the browser's language.
  }
}
