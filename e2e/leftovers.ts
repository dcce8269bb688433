// What a screen shows that is not in its language: every text node, accessible name, placeholder
// and title of the page (and the window title), read in the browser, then judged here. Outside
// Chinese no Han character may appear; traditional Chinese may show no simplified-only character
// and no mainland word. Text marked as another language (each language's own name in the
// language picker) is the one exception.

import type { Page } from 'playwright-core';
import { characterMaps } from '../src/i18n/characterMaps.ts';
import type { LanguageCode } from '../src/i18n/translate.ts';
import { mainlandWords } from '../src/testing/taiwanWords.ts';

const { baseTraditionalMap, extraTraditionalMap } = characterMaps;

/** Runs in the page: the texts it shows in its own language. */
function pageTexts(): string[] {
  const own = document.documentElement.lang;
  const inOwnLanguage = (element: Element | null) => {
    const marked = element?.closest('[lang]');
    return !marked || marked === document.documentElement || marked.getAttribute('lang') === own;
  };
  const texts: string[] = [document.title];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const parent = node.parentElement;
    if (!parent || parent.closest('script, style, template, noscript')) continue;
    if (inOwnLanguage(parent) && node.textContent?.trim()) texts.push(node.textContent.trim());
  }
  for (const element of document.body.querySelectorAll('[aria-label], [placeholder], [title], [alt]')) {
    if (!inOwnLanguage(element)) continue;
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = element.getAttribute(name);
      if (value?.trim()) texts.push(value.trim());
    }
  }
  return texts;
}

const han = /\p{Script=Han}/u;

/**
 * Simplified characters that Taiwan never writes: those the character maps turn into another
 * character, but for the few that are also characters of their own there (里 in 公里, 范 and 朴 as
 * surnames, 了, 布, 系, 干, 板, 复, 制, 并 in their own words).
 */
const simplifiedOnly: ReadonlySet<string> = (() => {
  const ownCharacters = new Set(Array.from('里范朴了布系干板复制并'));
  const images = new Set([...baseTraditionalMap.values(), ...extraTraditionalMap.values()]);
  const found = new Set<string>();
  for (const [simplified, traditional] of [...baseTraditionalMap, ...extraTraditionalMap]) {
    const single = Array.from(simplified).length === 1;
    if (single && simplified !== traditional && !images.has(simplified) && !ownCharacters.has(simplified)) {
      found.add(simplified);
    }
  }
  return found;
})();

/** What in `texts` is not written in `language`, one line per text. */
export function leftoversIn(texts: readonly string[], language: LanguageCode): string[] {
  if (language === 'zh-CN' || language === 'ja') return [];
  if (language !== 'zh-TW') return texts.filter((text) => han.test(text));
  return texts.filter(
    (text) =>
      Array.from(text).some((char) => simplifiedOnly.has(char)) ||
      mainlandWords.some((word) => (typeof word === 'string' ? text.includes(word) : word.test(text))),
  );
}

/** The leftovers of what `page` shows now, each named after `screen`. */
export async function leftovers(page: Page, language: LanguageCode, screen: string): Promise<string[]> {
  const texts = await page.evaluate(pageTexts);
  return [...new Set(leftoversIn(texts, language))].map((text) => `${language} ${screen}: ${text}`);
}
