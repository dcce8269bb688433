// The language of a request, from its Accept-Language header: the app sends the language the user
// chose; a browser sends its own. Chinese unless the header names one of the app's languages.

import type { LanguageCode } from '../../src/i18n/translate.ts';

function languageOfTag(tag: string): LanguageCode | null {
  const lower = tag.trim().toLowerCase();
  if (/^zh-(tw|hk|mo|hant)/.test(lower)) return 'zh-TW';
  const primary = lower.split('-')[0];
  switch (primary) {
    case 'zh':
      return 'zh-CN';
    case 'en':
    case 'ja':
    case 'ko':
    case 'es':
    case 'fr':
      return primary;
    case 'pt':
      return 'pt-BR';
    default:
      return null;
  }
}

export function requestLanguage(acceptLanguage: string | undefined): LanguageCode {
  const tags = (acceptLanguage ?? '')
    .split(',')
    .map((part) => {
      const [tag = '', ...parameters] = part.split(';');
      const quality = parameters.map((p) => /^\s*q=([\d.]+)/.exec(p)?.[1]).find(Boolean);
      return { tag, quality: quality === undefined ? 1 : Number(quality) };
    })
    .filter(({ tag, quality }) => tag.trim() !== '' && quality > 0)
    .sort((a, b) => b.quality - a.quality);
  for (const { tag } of tags) {
    const language = languageOfTag(tag);
    if (language) return language;
  }
  return 'zh-CN';
}
