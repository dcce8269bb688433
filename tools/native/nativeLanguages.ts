// The app's eight languages as the phone systems name them, and the files that tell both stores
// and both systems about them: iOS's InfoPlist.strings (the usage texts iOS shows for the app) and
// Android's locale list (the per-app language setting). Written by `npm run native:sync` from the
// translation tables.

import '../../src/i18n/allLanguages.ts';
import { languageOptions, translate, type LanguageCode } from '../../src/i18n/translate.ts';
import { PHOTO_LIBRARY_ADD_USAGE } from '../../src/shared/nativeTexts.ts';

/** Each language's iOS localisation (.lproj) and Android locale. */
export const NATIVE_LOCALES: Readonly<Record<LanguageCode, { ios: string; android: string }>> = {
  'zh-CN': { ios: 'zh-Hans', android: 'zh-CN' },
  'zh-TW': { ios: 'zh-Hant', android: 'zh-TW' },
  en: { ios: 'en', android: 'en' },
  ja: { ios: 'ja', android: 'ja' },
  ko: { ios: 'ko', android: 'ko' },
  es: { ios: 'es', android: 'es' },
  fr: { ios: 'fr', android: 'fr' },
  'pt-BR': { ios: 'pt-BR', android: 'pt-BR' },
};

export const appLanguages: readonly LanguageCode[] = languageOptions.map((option) => option.value);

function stringsValue(text: string): string {
  return `"${text.replace(/\\/g, '\\\\').replace(/"/g, '\\"').replace(/\n/g, '\\n')}"`;
}

/** ios/App/App/<lproj>/InfoPlist.strings of one language. */
export function infoPlistStrings(language: LanguageCode): string {
  const usage = translate(language, PHOTO_LIBRARY_ADD_USAGE);
  return `/* Written by npm run native:sync from the translation tables. */\nNSPhotoLibraryAddUsageDescription = ${stringsValue(usage)};\n`;
}

export function infoPlistStringsFile(language: LanguageCode): string {
  return `ios/App/App/${NATIVE_LOCALES[language].ios}.lproj/InfoPlist.strings`;
}

/** android/app/src/main/res/xml/locales_config.xml: the languages Android offers for the app. */
export function androidLocalesConfig(): string {
  const locales = appLanguages.map(
    (language) => `    <locale android:name="${NATIVE_LOCALES[language].android}" />`,
  );
  return [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by npm run native:sync: the app’s languages. -->',
    '<locale-config xmlns:android="http://schemas.android.com/apk/res/android">',
    ...locales,
    '</locale-config>',
    '',
  ].join('\n');
}

export const ANDROID_LOCALES_FILE = 'android/app/src/main/res/xml/locales_config.xml';
