/*
 * Empty in all six languages, so merging it contributes no keys.
 */
import type { FeatureTexts } from './types.ts';

export const sharingTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
