/*
 * Keeps the account texts as one table per language code, English included.
 */
import type { FeatureTexts } from './types.ts';

export const accountsTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
