/*
 * Groups the duel texts by language code; neither Chinese variant has an entry.
 */
import type { FeatureTexts } from './types.ts';

export const duelTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
