// @vitest-environment jsdom
import { cleanup, render, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { SoloBoardWarmup } from './SoloBoardWarmup.tsx';

afterEach(cleanup);

interface Drawn {
  readonly ariaHidden: string | null;
  readonly opacity: string;
  readonly clipPath: string;
  readonly boardTitle: boolean;
  readonly fields: number;
  readonly candidates: number;
  /** Buttons and fields a Tab press could reach. */
  readonly focusable: number;
}

/** What each copy put under the body showed when it arrived. */
function watchWarmups(): Drawn[] {
  const drawn: Drawn[] = [];
  // The copy stands too briefly to be found reliably by polling, so its features are recorded as
  // the insertion is reported. Without subtree, only direct children of the body are seen, which
  // is where the portal places it.
  new MutationObserver((records) => {
    for (const node of records.flatMap((record) => [...record.addedNodes])) {
      // The test's own render container is also added to the body, and this check skips it.
      if (!(node instanceof HTMLElement) || !node.hasAttribute('data-warmup')) continue;
      drawn.push({
        ariaHidden: node.getAttribute('aria-hidden'),
        opacity: node.style.opacity,
        clipPath: node.style.clipPath,
        boardTitle: node.querySelector('.solo-board h1')?.textContent === '今日一把',
        fields: node.querySelectorAll('[role="combobox"]').length,
        candidates: node.querySelectorAll('[role="option"]').length,
        focusable: [...node.querySelectorAll('button, input, a[href], [tabindex]')].filter(
          (element) => element.getAttribute('tabindex') !== '-1',
        ).length,
      });
    }
  }).observe(document.body, { childList: true });
  // The array is returned while still empty and keeps filling, so the test can wait for the first
  // entry and later check that no second one came.
  return drawn;
}

const warmup = () => (
  <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
    <SoloBoardWarmup />
  </LanguageProvider>
);

it('draws the daily board and candidate rows once out of sight, then leaves nothing and has stored nothing', async () => {
  // A spy on the prototype catches writes to both local and session storage.
  const written = vi.spyOn(Storage.prototype, 'setItem');
  // Has to come before the render, since an observer reports only what happens after it starts.
  const drawn = watchWarmups();
  render(warmup());
  expect(document.querySelector('[data-warmup]')).toBeNull();
  await waitFor(() => expect(drawn).toHaveLength(1), { timeout: 3000 });
  await waitFor(() => expect(document.querySelector('[data-warmup]')).toBeNull());
  expect(drawn[0]).toEqual({
    ariaHidden: 'true',
    opacity: '0',
    clipPath: 'inset(50%)',
    boardTitle: true,
    fields: 1,
    candidates: expect.any(Number),
    focusable: 0,
  });
  // The exact number depends on the catalogue, but zero would mean that no candidate row was
  // warmed.
  expect(drawn[0]?.candidates).toBeGreaterThan(0);
  expect(written).not.toHaveBeenCalled();

  // Once per page: a home screen shown again draws no second copy.
  cleanup();
  render(warmup());
  // Nothing signals that a drawing did not happen, so the test waits a fixed time before it checks
  // that the count is still one.
  await new Promise((resolve) => setTimeout(resolve, 800));
  expect(drawn).toHaveLength(1);
  expect(document.querySelector('[data-warmup]')).toBeNull();
});
