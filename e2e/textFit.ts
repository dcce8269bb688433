import type { Page } from 'playwright-core';

/**
 * Texts that do not fit where they are drawn, on the page as it rests:
 * - content wider or taller than its box (cut by `overflow`, or spilling out of it), or reaching
 *   past the window's edge;
 * - a line cut by an ellipsis, unless the element (or an ancestor) carries `data-ellipsis`, the
 *   mark of a line the design lets end in one;
 * - a word broken across two lines: letters (with their hyphens and apostrophes) drawn on more
 *   than one line, and, in Chinese and Japanese, a name the app marks with `data-keep` split.
 * - a separator ("·", "•", "|") with no word beside it on one side of its line;
 * - the screen's main action (`data-first-screen`) not wholly in the window at rest, or under a
 *   bar fixed over the page (the tab bar).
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

    // A separator between items ("·", "•", "|" set apart by spaces, or standing alone) must have a
    // word on both sides on its line: never one left dangling at the end or the start of a line.
    // One drawn outside the box that clips it is not seen and not looked at.
    const clipOf = (element: Element) => {
      let clip = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
      for (let at = element.parentElement; at; at = at.parentElement) {
        const overflow = getComputedStyle(at);
        if (overflow.overflowX === 'visible' && overflow.overflowY === 'visible') continue;
        const box = at.getBoundingClientRect();
        clip = {
          left: Math.max(clip.left, box.left),
          right: Math.min(clip.right, box.right),
          top: Math.max(clip.top, box.top),
          bottom: Math.min(clip.bottom, box.bottom),
        };
      }
      return clip;
    };
    const separator = /(^|\s)[·•|](?=\s|$)/gu;
    for (const element of document.body.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(element) || hidden(element)) continue;
      if (element.matches('input, textarea, select, option, script, style, svg *, canvas')) continue;
      const line = element.closest<HTMLElement>(
        'p, li, h1, h2, h3, h4, h5, h6, dd, dt, div, button, a, label',
      );
      if (!line) continue;
      for (const node of element.childNodes) {
        if (node.nodeType !== Node.TEXT_NODE) continue;
        for (const match of (node.textContent ?? '').matchAll(separator)) {
          const at = match.index + (match[1] ?? '').length;
          const range = document.createRange();
          range.setStart(node, at);
          range.setEnd(node, at + 1);
          const mark = range.getBoundingClientRect();
          const clip = clipOf(element);
          const middle = (mark.left + mark.right) / 2;
          if (mark.width < 0.5 || middle < clip.left || middle > clip.right) continue;
          // Every drawn letter of the line's block, other than the separators themselves.
          let before = false;
          let after = false;
          const walker = document.createTreeWalker(line, NodeFilter.SHOW_TEXT);
          for (let text = walker.nextNode(); text; text = walker.nextNode()) {
            if (!text.parentElement || hidden(text.parentElement)) continue;
            for (const word of (text.textContent ?? '').matchAll(/[^\s·•|]+/gu)) {
              const piece = document.createRange();
              piece.setStart(text, word.index);
              piece.setEnd(text, word.index + word[0].length);
              for (const rect of piece.getClientRects()) {
                const centre = (rect.left + rect.right) / 2;
                if (rect.width < 0.5 || centre < clip.left || centre > clip.right) continue;
                if (rect.bottom <= mark.top + 1 || rect.top >= mark.bottom - 1) continue;
                if (rect.right <= mark.left + 0.5) before = true;
                if (rect.left >= mark.right - 0.5) after = true;
              }
            }
          }
          if (!before || !after)
            problems.push(
              `separator "${match[0].trim()}" at a line's ${before ? 'end' : 'start'}: ${describe(element)}`,
            );
        }
      }
    }

    // The screen's main action (marked data-first-screen) is wholly in the window at rest, under no
    // bar fixed over the page (a modal sheet over it excepted).
    const modal = document.querySelector('[aria-modal="true"]');
    const bars = [...document.body.querySelectorAll<HTMLElement>('*')].filter((element) => {
      const style = getComputedStyle(element);
      if (style.position !== 'fixed' && style.position !== 'sticky') return false;
      if (hidden(element) || style.pointerEvents === 'none') return false;
      const box = element.getBoundingClientRect();
      return box.width * box.height < 0.9 * window.innerWidth * window.innerHeight;
    });
    for (const action of document.body.querySelectorAll<HTMLElement>('[data-first-screen]')) {
      if (hidden(action) || (modal && !modal.contains(action))) continue;
      const box = action.getBoundingClientRect();
      if (
        box.top < -0.5 ||
        box.bottom > window.innerHeight + 0.5 ||
        box.left < -0.5 ||
        box.right > window.innerWidth + 0.5
      ) {
        problems.push(`main action outside the window: ${describe(action)}`);
        continue;
      }
      for (const bar of bars) {
        if (bar.contains(action) || action.contains(bar)) continue;
        const over = bar.getBoundingClientRect();
        if (
          over.left < box.right - 1 &&
          over.right > box.left + 1 &&
          over.top < box.bottom - 1 &&
          over.bottom > box.top + 1
        )
          problems.push(`main action under ${describe(bar).slice(0, 40)}: ${describe(action)}`);
      }
    }
    return problems;
  });
  return [...new Set(found)].map((problem) => `${where}: ${problem}`);
}
