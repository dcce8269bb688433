// The language picker's second line: each language's name in the language the app shows now
// ("Japanese" under 日本語 on the English screens), left out where it would repeat the label.

import type { LanguageCode, LanguageOption } from './translate.ts';

/** Each language's BCP 47 tag as pages and Intl name it: the two Chinese are scripts, not countries. */
export const languageTags: Readonly<Record<LanguageCode, string>> = {
  'zh-CN': 'zh-Hans',
  'zh-TW': 'zh-Hant',
  en: 'en',
  ja: 'ja',
  ko: 'ko',
  es: 'es',
  fr: 'fr',
  'pt-BR': 'pt-BR',
};

export function languageCaption(option: LanguageOption, shown: LanguageCode): string {
  const name = new Intl.DisplayNames([shown], { type: 'language' }).of(languageTags[option.value]) ?? '';
  return name.toLocaleLowerCase(shown) === option.label.toLocaleLowerCase(shown) ? '' : name;
}
