// @vitest-environment jsdom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KeepWords } from './KeepWords.tsx';

afterEach(cleanup);

describe('KeepWords', () => {
  // The first name splits into 埃尔林, ·, 哈兰德 and （哈兰德）; one wbr follows the dot and one precedes the
  // bracket, which leaves three pieces. The space in "Paris Saint-Germain" gets no wbr, because a
  // line can already wrap there.
  it.each([
    ['埃尔林·哈兰德（哈兰德）', ['埃尔林·', '哈兰德', '（哈兰德）'], []],
    ['Paris Saint-Germain', ['Paris Saint-Germain'], ['Saint-Germain']],
    ['Centre-back', ['Centre-back'], ['Centre-back']],
    ['萨维奇', ['萨维奇'], []],
  ])('keeps "%s" unchanged as text, with break chances only at its joints', (text, pieces, whole) => {
    const { container } = render(<KeepWords text={text} />);
    const span = container.firstElementChild as HTMLElement;
    // A wbr holds no text, so the break chances must not show up here.
    expect(span.textContent).toBe(text);
    // The break chances: what lies between the wbr elements.
    const shown = span.innerHTML
      .replace(/<span class="keep-word">|<\/span>/g, '')
      .split('<wbr>')
      .filter(Boolean);
    expect(shown).toEqual(pieces);
    expect([...span.querySelectorAll('.keep-word')].map((word) => word.textContent)).toEqual(whole);
  });
});
