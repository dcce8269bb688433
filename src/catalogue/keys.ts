// Name keys: the normalised forms under which players are matched, merged and overridden.

const COMBINING_MARKS = /[\u0300-\u036f]/g;
const NAME_NOISE = /[·.'’\-\s]/g;

function stripMarks(text: string): string {
  return text.normalize('NFD').replace(COMBINING_MARKS, '');
}

/** Accents, "·", dots, apostrophes, hyphens and blanks removed, lower case: "Real Madrid C. F." → realmadridcf. */
export function nameKey(text: string): string {
  return stripMarks(text).replace(NAME_NOISE, '').toLowerCase();
}

function latinTokens(text: string): string[] {
  return stripMarks(text)
    .toLowerCase()
    .split(/[^a-z0-9]+/)
    .filter((token) => token !== '');
}

/** First initial and last token of a Latin name: "Paris Saint-Germain" → p:germain; Chinese text → "". */
export function shortNameKey(text: string): string {
  const tokens = latinTokens(text);
  if (tokens.length === 0) return '';
  if (tokens.length === 1) return tokens[0] ?? '';
  return `${tokens[0]?.[0] ?? ''}:${tokens[tokens.length - 1] ?? ''}`;
}

/** "Atlético De Madrid" → atletico-de-madrid. */
export function slugOf(text: string): string {
  return stripMarks(text)
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}
