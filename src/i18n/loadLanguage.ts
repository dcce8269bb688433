// Fetches the tables a language shows, once: none for simplified Chinese, the character maps and
// the Taiwan-wording table for traditional Chinese, the English table for English, and for the
// five layered languages their own layers plus the English table they fall back to. Once a language's promise has resolved,
// translate() answers for it synchronously.

import { installCatalogueValues } from './catalogueValues.ts';
import {
  hasEnglishTexts,
  hasLayeredTexts,
  installEnglishTexts,
  installLayeredTexts,
  type LayeredTables,
} from './languageTables.ts';
import type { LanguageCode } from './translate.ts';
import {
  hasCharacterMaps,
  hasTaiwanWording,
  installCharacterMaps,
  installTaiwanWording,
  toTraditionalText,
} from './traditional.ts';
import type { LayeredLanguage, TextTable } from './tables/types.ts';

const pending = new Map<LanguageCode, Promise<void>>();

function loadEnglish(): Promise<void> {
  return import('./tables/en.ts').then((module) => installEnglishTexts(module.englishTexts));
}

function loadLayered(
  language: LayeredLanguage,
  load: () => Promise<LayeredTables>,
  loadCatalogueValues: () => Promise<TextTable>,
): Promise<void> {
  return Promise.all([loadEnglish(), load(), loadCatalogueValues()]).then(([, tables, values]) => {
    // The catalogue values first: the layers' arrival is what marks the language as loaded.
    installCatalogueValues(language, values);
    installLayeredTexts(language, tables);
  });
}

const loaders: Readonly<Record<LanguageCode, () => Promise<void>>> = {
  'zh-CN': () => Promise.resolve(),
  'zh-TW': () =>
    Promise.all([import('./characterMaps.ts'), import('./taiwanTexts.ts')]).then(([maps, texts]) => {
      installCharacterMaps(maps.characterMaps);
      // A text the table lacks (one added since the build started) still reads in traditional characters.
      installTaiwanWording((text) => texts.taiwanTexts.get(text) ?? toTraditionalText(text));
    }),
  en: loadEnglish,
  ja: () =>
    loadLayered(
      'ja',
      () => import('./tables/ja.ts'),
      () => import('./tables/catalogueJa.ts').then((module) => module.catalogueJa),
    ),
  ko: () =>
    loadLayered(
      'ko',
      () => import('./tables/ko.ts'),
      () => import('./tables/catalogueKo.ts').then((module) => module.catalogueKo),
    ),
  es: () =>
    loadLayered(
      'es',
      () => import('./tables/es.ts'),
      () => import('./tables/catalogueEs.ts').then((module) => module.catalogueEs),
    ),
  fr: () =>
    loadLayered(
      'fr',
      () => import('./tables/fr.ts'),
      () => import('./tables/catalogueFr.ts').then((module) => module.catalogueFr),
    ),
  'pt-BR': () =>
    loadLayered(
      'pt-BR',
      () => import('./tables/ptBR.ts'),
      () => import('./tables/cataloguePtBR.ts').then((module) => module.cataloguePtBR),
    ),
};

/** Whether translate() already answers for `language`. */
export function isLanguageLoaded(language: LanguageCode): boolean {
  switch (language) {
    case 'zh-CN':
      return true;
    case 'zh-TW':
      return hasCharacterMaps() && hasTaiwanWording();
    case 'en':
      return hasEnglishTexts();
    default:
      return hasEnglishTexts() && hasLayeredTexts(language);
  }
}

/** Loads `language`'s tables; a failed load may be tried again. */
export function loadLanguage(language: LanguageCode): Promise<void> {
  if (isLanguageLoaded(language)) return Promise.resolve();
  let loading = pending.get(language);
  if (!loading) {
    loading = loaders[language]().then(
      () => {
        pending.delete(language);
      },
      (error: unknown) => {
        pending.delete(language);
        throw error;
      },
    );
    pending.set(language, loading);
  }
  return loading;
}
