import type { Page } from 'playwright-core';

/**
 * Texts that do not fit where they are drawn, on the page as it rests:
 * - content wider or taller than its box (cut by `overflow`, or spilling out of it), or reaching
 *   past the window's edge;
 * - a line cut by an ellipsis, unless the element (or an ancestor) carries `data-ellipsis`, the
 *   mark of a line the design lets end in one;
 * - a word broken across two lines: letters (with their hyphens and apostrophes) drawn on more
 *   than one line, and, in Chinese and Japanese, a name the app marks with `data-keep` split.
 * Elements that are not drawn (hidden, or visually hidden for screen readers) are not looked at.
 */
export async function unfitTexts(page: Page, where: string): Promise<string[]> {
  const found = await page.evaluate(() => {
    const problems: string[] = [];
    const describe = (element: Element) => {
      const classes = [...element.classList].map((name) => `.${name}`).join('');
      const text = (element.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 40);
      return `${element.tagName.toLowerCase()}${classes} "${text}"`;
    };
    const hidden = (element: Element) => {
      // Drawn but hidden from assistive technology still counts: only what is not drawn is skipped.
      // The home's idle copy of the board is drawn out of sight on purpose.
      if (element.closest('[hidden], [data-warmup], .sr-only, .visually-hidden')) return true;
      const style = getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0)
        return true;
      const box = element.getBoundingClientRect();
      return box.width <= 1 || box.height <= 1;
    };
    const ownText = (element: Element) =>
      [...element.childNodes].some((node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim());
    // Lines of a range: its rectangles' distinct tops (a wrapped run has rectangles on two lines).
    const lineCount = (range: Range) => {
      const tops: number[] = [];
      for (const rect of range.getClientRects()) {
        if (rect.width < 0.5) continue;
        if (!tops.some((top) => Math.abs(top - rect.top) < rect.height / 2)) tops.push(rect.top);
      }
      return tops.length;
    };
    const lang = document.documentElement.lang || 'zh-CN';
    const cjk = /^(zh|ja)/.test(lang);
    const latinWord = /[\p{L}\p{N}]+(?:[-‐'’][\p{L}\p{N}]+)*/gu;
    const cjkChar = /[\p{Script=Han}\p{Script=Hiragana}\p{Script=Katakana}]/u;

    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(element) || hidden(element)) continue;
      if (element.matches('input, textarea, select, option, script, style, svg *, canvas')) continue;
      const style = getComputedStyle(element);
      const box = element.getBoundingClientRect();
      const block = style.display !== 'inline' && style.display !== 'contents';
      if (block) {
        const wide = element.scrollWidth > element.clientWidth + 1;
        const tall = element.scrollHeight > element.clientHeight + 1;
        const clips = style.overflowX !== 'visible' || style.overflowY !== 'visible';
        const scroller = /(auto|scroll)/.test(style.overflowX + style.overflowY);
        if (style.textOverflow === 'ellipsis' && wide) {
          if (!element.closest('[data-ellipsis]')) problems.push(`cut by an ellipsis: ${describe(element)}`);
        } else if ((wide || (tall && clips)) && !scroller) {
          problems.push(`${clips ? 'cut' : 'overflows its box'}: ${describe(element)}`);
        }
      }
      // Text drawn past the side of the block that holds it (a grid or flex item wider than its
      // place, or a run of text longer than its line), unless that block scrolls or clips.
      const holder = element.parentElement?.closest<HTMLElement>(
        '*:not(span, b, i, em, strong, small, mark, a, label)',
      );
      if (holder && style.position !== 'absolute' && style.position !== 'fixed') {
        const outer = holder.getBoundingClientRect();
        const holderStyle = getComputedStyle(holder);
        const clipped = holderStyle.overflowX !== 'visible';
        if (!clipped && (box.left < outer.left - 1 || box.right > outer.right + 1)) {
          problems.push(`overflows its box: ${describe(element)}`);
        }
      }
      if (box.right > window.innerWidth + 0.5 || box.left < -0.5) {
        if (!element.closest('[data-offscreen]'))
          problems.push(`past the window's edge: ${describe(element)}`);
      }
      // In running text (a sentence of many words) a line may end after a hyphen the text wrote;
      // names, labels, titles and short lines keep a hyphenated word whole.
      const running = (element.textContent ?? '').trim().split(/\s+/).length > 8;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        const text = node.textContent ?? '';
        for (const match of text.matchAll(running ? /[\p{L}\p{N}]+/gu : latinWord)) {
          if (cjkChar.test(match[0]) || match[0].length < 2) continue;
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          if (lineCount(range) > 1) problems.push(`word broken: "${match[0]}" in ${describe(element)}`);
        }
      }
      if (cjk && element.hasAttribute('data-keep')) {
        for (const part of (element.textContent ?? '').split(/[\s·・（）()\u200b]+/)) {
          if (part.length < 2 || !cjkChar.test(part)) continue;
          const start = (element.textContent ?? '').indexOf(part);
          const range = document.createRange();
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          let offset = 0;
          let placed = false;
          for (let node = walker.nextNode(); node && !placed; node = walker.nextNode()) {
            const length = node.textContent?.length ?? 0;
            if (start >= offset && start + part.length <= offset + length) {
              range.setStart(node, start - offset);
              range.setEnd(node, start - offset + part.length);
              placed = true;
            }
            offset += length;
          }
          if (placed && lineCount(range) > 1) problems.push(`name broken: "${part}" in ${describe(element)}`);
        }
      }
    }
    return problems;
  });
  return [...new Set(found)].map((problem) => `${where}: ${problem}`);
}
