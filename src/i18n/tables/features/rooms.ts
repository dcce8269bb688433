/*
 * Adds no texts to the merge: each language's table is empty.
 */
import type { FeatureTexts } from './types.ts';

export const roomsTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
