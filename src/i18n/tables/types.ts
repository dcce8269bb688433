/** A translation table: simplified-Chinese key → the text shown (before brand rewriting). */
export type TextTable = Readonly<Record<string, string>>;

/** The languages whose texts live in layers rather than in one flat table. */
export type LayeredLanguage = 'ja' | 'ko' | 'es' | 'fr' | 'pt-BR';
