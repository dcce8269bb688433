import type { LanguageCode } from '../i18n/translate.ts';

/**
 * A seat in the north stand with its number, in the player's own language and within the
 * nickname rules' 16 characters: a player who is not reading Chinese is not given a Chinese name.
 */
export function standNickname(language: LanguageCode, n: number): string {
  const stands: Partial<Record<LanguageCode, string>> = {
    en: `North Stand ${n}`,
    'zh-TW': `北看臺 ${n} 號`,
    ja: `北スタンド ${n}`,
    ko: `북쪽 스탠드 ${n}`,
    es: `Grada Norte ${n}`,
    fr: `Tribune Nord ${n}`,
    'pt-BR': `Torcida Norte ${n}`,
  };
  return stands[language] ?? `北看台 ${n} 号`;
}

/** The seat suggested when nothing better is known (a Google account without a usable name). */
export const FALLBACK_SEAT = 90;
