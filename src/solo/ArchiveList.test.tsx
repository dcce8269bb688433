// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import type { ArchiveDay } from './archive.ts';
import { ArchiveList } from './ArchiveList.tsx';

/**
 * One day in each of the four states, newest first. The won and the lost day match the fixed tally
 * that the helper below passes in; the component does not compute that tally, so change the two
 * together.
 */
const days: ArchiveDay[] = [
  { date: '2026-08-10', dayNumber: 14, state: 'won', guesses: 3 },
  { date: '2026-08-09', dayNumber: 13, state: 'lost', guesses: 8 },
  { date: '2026-08-08', dayNumber: 12, state: 'open', guesses: 2 },
  { date: '2026-08-07', dayNumber: 11, state: 'unplayed', guesses: 0 },
];

/**
 * Stores the language and also offers it as the device's, then returns the spy, so that a test can
 * check which date was opened.
 */
function list(refused: boolean, language = 'zh-CN') {
  const onOpenDay = vi.fn<(date: string) => void>();
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': language })} languages={[language]}>
      <ArchiveList
        days={days}
        tally={{ played: 2, won: 1 }}
        refused={refused}
        onOpenDay={onOpenDay}
        onBack={() => undefined}
      />
    </LanguageProvider>,
  );
  return onOpenDay;
}

afterEach(cleanup);

describe('the archive list', () => {
  it('names each day by number, date and state in words, and opens the chosen day', () => {
    const onOpenDay = list(false);
    const labels = screen
      .getAllByRole('button', { name: /^#/ })
      .map((button) => button.getAttribute('aria-label'));
    expect(labels).toHaveLength(4);
    // Cuts out the date between the outer separators, so the expectations do not depend on how
    // deviceDate words it: "#14 · (date) · 猜中 3/8" becomes "#14 · 猜中 3/8".
    expect(labels.map((label) => label?.replace(/ · .+ · /, ' · '))).toEqual([
      '#14 · 猜中 3/8',
      '#13 · 未猜中',
      '#12 · 进行中 2/8',
      '#11 · 未玩',
    ]);
    expect(screen.queryByRole('status')).toBeNull();
    // The 4 is the number of days listed, while the 2 comes from the tally.
    expect(screen.getByLabelText('已补玩 2 / 4').textContent).toBe('2/4');
    // A lost day can still be opened, and the callback gets the raw date rather than the displayed
    // text.
    fireEvent.click(screen.getByRole('button', { name: /^#13 / }));
    expect(onOpenDay).toHaveBeenCalledWith('2026-08-09');
  });

  it('says so when a link named a day outside the archive, in the interface language', () => {
    list(true, 'en');
    expect(screen.getByRole('status').textContent).toBe(
      'That day isn’t among the past challenges: pick one from the list.',
    );
    expect(screen.getByRole('heading', { name: 'Past challenges' })).toBeTruthy();
  });
});
