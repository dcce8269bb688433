// Catalogue values (countries, leagues, positions, the two club states) in the five languages that
// have tables of their own for them. Clubs keep their Latin form, which the English table gives.

import { catalogueEs } from './tables/catalogueEs.ts';
import { catalogueFr } from './tables/catalogueFr.ts';
import { catalogueJa } from './tables/catalogueJa.ts';
import { catalogueKo } from './tables/catalogueKo.ts';
import { cataloguePtBR } from './tables/cataloguePtBR.ts';
import type { LayeredLanguage, TextTable } from './tables/types.ts';

export const catalogueValueTables: Readonly<Record<LayeredLanguage, TextTable>> = {
  ja: catalogueJa,
  ko: catalogueKo,
  es: catalogueEs,
  fr: catalogueFr,
  'pt-BR': cataloguePtBR,
};

/**
 * The value in the language's own football words: a two-part position ("右边锋/中锋") from its parts.
 * Undefined when the table has no entry (clubs, and anything new), so the caller falls back to English.
 */
export function catalogueValueText(language: LayeredLanguage, value: string): string | undefined {
  const table = catalogueValueTables[language];
  const whole = table[value];
  if (whole !== undefined) return whole;
  const parts = value.split('/');
  if (parts.length !== 2) return undefined;
  const texts = parts.map((part) => table[part]);
  return texts.every((text) => text !== undefined) ? texts.join(' / ') : undefined;
}
