// Interface texts of one feature in every table language. Simplified Chinese is the key; traditional
// Chinese is converted, not looked up. The feature tables are merged into englishTexts and into the
// main layer of each layered language.

export type TableLanguage = 'en' | 'ja' | 'ko' | 'es' | 'fr' | 'pt-BR';

export type FeatureTexts = Readonly<Record<TableLanguage, Readonly<Record<string, string>>>>;

export const noTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
