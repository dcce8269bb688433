// @vitest-environment jsdom
import { cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { VictoryCelebration } from './VictoryCelebration.tsx';

afterEach(cleanup);

it('ends the victory banner on a tap, and keeps it out of the accessibility tree', () => {
  const onDismiss = vi.fn();
  // The stored language and the offered list both say zh-CN, matching the Chinese text expected
  // below.
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
      <VictoryCelebration onDismiss={onDismiss} />
    </LanguageProvider>,
  );
  const banner = document.querySelector('.victory-celebration') as HTMLElement;
  expect(banner.getAttribute('aria-hidden')).toBe('true');
  expect(banner.textContent).toContain('赢下整场比赛');
  // The click lands on a child of the banner; onDismiss sits on the outer element and is reached
  // by bubbling, so a tap anywhere inside counts, and counts once.
  fireEvent.click(banner.querySelector('.victory-stage') as HTMLElement);
  expect(onDismiss).toHaveBeenCalledTimes(1);
});
