/*
 * Merged first but empty in every language, so it supplies nothing.
 */
import type { FeatureTexts } from './types.ts';

export const shellTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
