// The app's page, written by the build once per language with the home screen painted in that
// language, and the cookie that carries the player's stored language choice to the server, which
// answers with the page in the language the app will start in.

import { initialLanguage } from '../i18n/detect.ts';
import type { LanguageCode } from '../i18n/translate.ts';

/** Mirrors the stored language choice (the bare code), so the server can choose the page by it. */
export const LANGUAGE_COOKIE = 'velqua-language-v1';

/** The page's file for `language`, in the build folder: the source language's is index.html. */
export function pageFileOf(language: LanguageCode): string {
  return language === 'zh-CN' ? 'index.html' : `index.${language}.html`;
}

/** A request's language tags from its Accept-Language header, the preferred first. */
export function acceptedLanguages(header: string | undefined): string[] {
  if (!header) return [];
  return header
    .split(',')
    .map((part, index) => {
      const [tag = '', ...parameters] = part.trim().split(';');
      const quality = parameters.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((q) => q !== undefined);
      return { tag: tag.trim(), quality: quality === undefined ? 1 : Number(quality), index };
    })
    .filter(({ tag, quality }) => tag !== '' && tag !== '*' && quality > 0 && Number.isFinite(quality))
    .sort((a, b) => b.quality - a.quality || a.index - b.index)
    .map(({ tag }) => tag);
}

/** The value of the cookie `name` in a Cookie header, if it is there. */
export function cookieValue(header: string | undefined, name: string): string | null {
  for (const part of (header ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return null;
}

/**
 * The language the app starts in for a request, by the app's own rule: the stored choice (from its
 * cookie), else the browser's preferred language.
 */
export function pageLanguage(
  cookieHeader: string | undefined,
  acceptLanguage: string | undefined,
): LanguageCode {
  return initialLanguage(cookieValue(cookieHeader, LANGUAGE_COOKIE), acceptedLanguages(acceptLanguage));
}
