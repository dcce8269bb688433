/**
 * Spread first into englishTexts, so a later entry with the same key wins.
 */
export const catalogueEnglishTexts: Record<string, string> = {};
