// Catalogue values (countries, leagues, positions, the two club states) in the five languages that
// have tables of their own for them. Clubs keep their Latin form, which the English table gives.
// A language's table is installed with its other tables (loadLanguage.ts, allLanguages.ts).

import type { LayeredLanguage, TextTable } from './tables/types.ts';

const catalogueValueTables = new Map<LayeredLanguage, TextTable>();

export function installCatalogueValues(language: LayeredLanguage, table: TextTable): void {
  if (!catalogueValueTables.has(language)) catalogueValueTables.set(language, table);
}

/**
 * The value in the language's own football words: a two-part position ("右边锋/中锋") from its parts.
 * Undefined when the table has no entry (clubs, and anything new), so the caller falls back to English.
 */
export function catalogueValueText(language: LayeredLanguage, value: string): string | undefined {
  const table = catalogueValueTables.get(language);
  if (!table) return undefined;
  const whole = table[value];
  if (whole !== undefined) return whole;
  const parts = value.split('/');
  if (parts.length !== 2) return undefined;
  const texts = parts.map((part) => table[part]);
  return texts.every((text) => text !== undefined) ? texts.join(' / ') : undefined;
}
