import type { FeatureTexts } from './types.ts';

export const updatesTexts: FeatureTexts = { en: {}, ja: {}, ko: {}, es: {}, fr: {}, 'pt-BR': {} };
