// The translation tables installed so far. Each language's tables are a module of their own, so a
// browser fetches only the language it shows (simplified Chinese needs none); the server, the tools
// and the tests install every language at once through allLanguages.ts.

import type { LayeredLanguage, TextTable } from './tables/types.ts';

/** The four layers of one layered language, in the order they are consulted. */
export interface LayeredTables {
  readonly updateFailureTexts: TextTable;
  readonly recentTexts: TextTable;
  readonly mainTexts: TextTable;
  readonly settingsTexts: TextTable;
}

export const layeredLanguages: readonly LayeredLanguage[] = ['ja', 'ko', 'es', 'fr', 'pt-BR'];

const noTexts: ReadonlyMap<string, string> = new Map();
let english: ReadonlyMap<string, string> = noTexts;
const layers = new Map<LayeredLanguage, readonly ReadonlyMap<string, string>[]>();

function tableMap(table: TextTable): ReadonlyMap<string, string> {
  return new Map(Object.entries(table));
}

export function installEnglishTexts(table: TextTable): void {
  if (english === noTexts) english = tableMap(table);
}

export function installLayeredTexts(language: LayeredLanguage, tables: LayeredTables): void {
  if (layers.has(language)) return;
  const { updateFailureTexts, recentTexts, mainTexts, settingsTexts } = tables;
  layers.set(language, [updateFailureTexts, recentTexts, mainTexts, settingsTexts].map(tableMap));
}

/** The English table; empty until it is installed. */
export function englishTable(): ReadonlyMap<string, string> {
  return english;
}

/** The layers of `language`; none until they are installed. */
export function layersOf(language: LayeredLanguage): readonly ReadonlyMap<string, string>[] {
  return layers.get(language) ?? [];
}

export function hasEnglishTexts(): boolean {
  return english !== noTexts;
}

export function hasLayeredTexts(language: LayeredLanguage): boolean {
  return layers.has(language);
}
