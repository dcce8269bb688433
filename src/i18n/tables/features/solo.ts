/*
 * Holds empty tables only; FeatureTexts still requires all six language keys.
 */
import type { FeatureTexts } from './types.ts';

export const soloTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
