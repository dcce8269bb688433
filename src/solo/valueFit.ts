// How much smaller a short value must be set to fit its cell whole (see the data-fit rules of the
// style sheets): by the width of its longest word.

/** Width, in Latin letters, of the longest word the cell's normal size holds; beyond it a word is
 * set smaller. A Chinese, Japanese or Korean character is as wide as about two Latin letters. */
const ROOMY_WORD = 8;
const TIGHTEST_WORD = 24;
const wideCharacter = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Hangul}ー]/u;

/** A text's drawn width in Latin letters: a Chinese, Japanese or Korean character counts 1.7. */
export function textWidth(text: string): number {
  return [...text].reduce((sum, char) => sum + (wideCharacter.test(char) ? 1.7 : 1), 0);
}

/** The width of the value's longest word, in Latin letters, when it needs a smaller size, else none. */
export function fitOf(text: string): string | undefined {
  const longest = Math.ceil(Math.max(...text.split(/[\s·・]+/).map(textWidth)));
  return longest > ROOMY_WORD ? String(Math.min(TIGHTEST_WORD, longest)) : undefined;
}
