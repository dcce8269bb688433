// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MoonStarsIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import type { DailyProgress, DayState, TodayRound } from '../solo/dailyProgress.ts';
import { NativeHome, type NativeHomeProps } from './NativeHome.tsx';
import { NativeSettings, type NativeSettingsProps } from './NativeSettings.tsx';
import { NativeTabBar } from './NativeTabBar.tsx';

/**
 * The default store is built afresh for each call with zh-CN already saved, so the Chinese labels
 * the tests look up do not depend on the machine's language or on an earlier test. A test passes
 * its own store when it needs to watch what gets written.
 */
function withLanguage(
  children: ReactNode,
  store: LocalStore = memoryStore({ 'velqua-language-v1': 'zh-CN' }),
) {
  return render(
    <LanguageProvider store={store} languages={['zh-CN']}>
      {children}
    </LanguageProvider>,
  );
}

/**
 * Renders the settings screen with neutral defaults and returns the spies. The props are spread
 * last, so a test can override any default; a callback given there would replace its spy, and the
 * returned one would then stay uncalled.
 */
function settings(props: Partial<NativeSettingsProps> = {}, store?: LocalStore) {
  const callbacks = {
    onOpenAccount: vi.fn(),
    onOpenStats: vi.fn(),
    onOpenRules: vi.fn(),
    onOpenPrivacy: vi.fn(),
    onOpenTerms: vi.fn(),
    onOpenAbout: vi.fn(),
    onClearCache: vi.fn(),
    onSetTheme: vi.fn(),
    onSetReminder: vi.fn(),
    onSetReminderTime: vi.fn(),
  };
  withLanguage(
    <NativeSettings
      accountUser={null}
      theme="light"
      themePreference="light"
      updateAvailable={false}
      reminder={{ supported: false, enabled: false, time: '20:00', refused: false }}
      {...callbacks}
      {...props}
    />,
    store,
  );
  return callbacks;
}

// The tests search the whole document, so a screen left over from an earlier test would make
// single-match queries find two elements and throw.
afterEach(cleanup);

describe('home screen', () => {
  // The fixed date must stay in step with the clock times the countdown tests pass in, which are
  // on the same Shanghai day.
  const today = (state: DayState, guesses = 0): TodayRound => ({
    date: '2027-03-10',
    state,
    guesses,
    rows: [],
  });
  // The defaults agree with one another: three of the seven days are finished, and the third,
  // today, is unplayed. A change replaces whole fields only, so overriding today leaves week and
  // weekPlayed as they are.
  const progress = (change: Partial<DailyProgress> = {}): DailyProgress => ({
    today: today('unplayed'),
    week: ['won', 'lost', 'unplayed', 'won', 'unplayed', 'unplayed', 'unplayed'],
    weekPlayed: 3,
    streak: 8,
    shields: 1,
    ...change,
  });
  const home = (daily: DailyProgress | null, props: Partial<NativeHomeProps> = {}) => {
    const callbacks = {
      onSelectMode: vi.fn(),
      onOpenRules: vi.fn(),
      onOpenProfile: vi.fn(),
      onNewDay: vi.fn(),
    };
    withLanguage(<NativeHome daily={daily} {...callbacks} {...props} />);
    return callbacks;
  };

  it('labels the week strip with this week’s daily rounds, the daily streak and its shields', () => {
    home(progress());
    // The label's 3, 8 and 1 come from weekPlayed, streak and shields; the totals 7 and 2 are not
    // in the fixture.
    expect(screen.getByRole('group', { name: '本周 3 / 7 · 连续 8 天 · 连胜护盾 1 / 2' })).toBeTruthy();
    // Whole class strings are compared in document order, so an extra or missing class fails. The
    // fourth mark is won although it lies after today: the marks follow the week array as given,
    // not the calendar.
    const marks = [...document.querySelectorAll('.week-marks span')].map((mark) => mark.className);
    // 10 March 2027 is a Wednesday: today's mark is the third, still to be played.
    expect(marks).toEqual([
      'is-complete is-won',
      'is-complete is-lost',
      'is-today',
      'is-complete is-won',
      '',
      '',
      '',
    ]);
    expect(document.querySelectorAll('.streak-shields .is-held')).toHaveLength(1);
    expect(screen.getByRole('button', { name: '开始挑战' })).toBeTruthy();
  });

  it('keeps the strip’s place with its figures waiting until the records are read', () => {
    home(null);
    expect(document.querySelector('.week-strip')?.classList.contains('is-pending')).toBe(true);
    expect(document.querySelectorAll('.week-marks span')).toHaveLength(7);
  });

  it.each([
    ['won', 3, '今日已猜中 3 / 8'],
    ['lost', 8, '今日未猜中 X / 8'],
  ] as const)(
    'once today’s round is %s shows its result, the countdown and the archive',
    (state, guesses, line) => {
      // From 21:29:59 to 24:00:00 is 2 h 30 min 1 s, hence 02:30:01. The explicit +08:00 keeps the
      // instant the same whatever time zone the test machine is in.
      const now = () => Date.parse('2027-03-10T21:29:59+08:00');
      const { onSelectMode } = home(progress({ today: today(state, guesses) }), { now });
      expect(screen.queryByRole('button', { name: '开始挑战' })).toBeNull();
      expect(document.querySelector('.home-today-result')?.textContent).toBe(line);
      expect(screen.getByRole('timer').textContent).toBe('02:30:01');
      fireEvent.click(screen.getByRole('button', { name: '查看今日结果' }));
      fireEvent.click(screen.getByRole('button', { name: /补玩往期挑战/ }));
      // Comparing the full call list checks the order and the exact arguments of both clicks, and
      // that nothing else was selected.
      expect(onSelectMode.mock.calls).toEqual([['daily'], ['archive']]);
    },
  );

  it('counts down to the next Shanghai midnight and then asks for the new day', () => {
    // Faked before rendering, so that the timer the screen starts is one the test can advance.
    vi.useFakeTimers();
    try {
      // The screen reads its time from this variable through now, so advancing the fake timers
      // alone would not shorten the countdown. Each step moves the clock first and then fires the
      // tick that reads it.
      let clock = Date.parse('2027-03-10T23:59:58+08:00');
      const { onNewDay } = home(progress({ today: today('won', 2) }), { now: () => clock });
      expect(screen.getByRole('timer').textContent).toBe('00:00:02');
      clock += 1000;
      // The tick has to run inside act so that its redraw is finished before the timer text is
      // read; void keeps the callback from returning a value to act.
      act(() => void vi.advanceTimersByTime(1000));
      expect(screen.getByRole('timer').textContent).toBe('00:00:01');
      expect(onNewDay).not.toHaveBeenCalled();
      clock += 1000;
      act(() => void vi.advanceTimersByTime(1000));
      // Two seconds after 23:59:58 the countdown reaches midnight, and the new day must be asked
      // for exactly once.
      expect(onNewDay).toHaveBeenCalledTimes(1);
    } finally {
      // Restored even when an assertion throws; otherwise the later tests would run on fake
      // timers.
      vi.useRealTimers();
    }
  });
});

describe('tab bar', () => {
  it.each([
    ['daily', '今日'],
    ['home', '今日'],
    ['duel', '对战'],
    ['settings', '设置'],
  ] as const)('in mode %s marks %s active and selects by its own mode', (mode, active) => {
    const onSelectMode = vi.fn();
    withLanguage(<NativeTabBar activeMode={mode} onSelectMode={onSelectMode} />);
    // Throws unless exactly one button is marked as the current page, so this also proves that no
    // second tab is active.
    const current = screen.getByRole('button', { current: 'page' });
    expect(current.textContent).toContain(active);
    fireEvent.click(current);
    // The daily round has no tab of its own: it lights the home tab, and clicking that tab selects
    // home rather than the mode being shown.
    expect(onSelectMode).toHaveBeenCalledWith(mode === 'daily' ? 'home' : mode);
  });
});

describe('settings screen', () => {
  it('shows the signed-in account as nickname · e-mail', () => {
    settings({ accountUser: { id: 'u', nickname: '阿尔特塔', email: 'a@b.c' } });
    expect(screen.getByRole('button', { name: /我的账户/ }).textContent).toContain('阿尔特塔 · a@b.c');
  });

  it('shows the system preference on a dark system as the moon, 自动选择 and AUTO', () => {
    settings({ theme: 'dark', themePreference: 'system' });
    const row = screen.getByRole('button', { name: /外观/ });
    expect(row.textContent).toContain('自动选择');
    expect(row.textContent).toContain('AUTO');
    // The expected icon is rendered by itself and its inner markup compared with the first svg in
    // the row, so a different icon or weight fails without the path data being copied here.
    const moon = render(<MoonStarsIcon weight="fill" />).container.querySelector('svg');
    expect(row.querySelector('svg')?.innerHTML).toBe(moon?.innerHTML);
  });

  it('the appearance sheet checks the preference, and a choice calls back and closes', () => {
    const { onSetTheme } = settings({ themePreference: 'dark' });
    fireEvent.click(screen.getByRole('button', { name: /外观/ }));
    const group = screen.getByRole('radiogroup', { name: '外观' });
    // The theme stays light from the defaults while the preference is dark, so the checked option
    // has to come from the preference.
    expect(within(group).getByRole('radio', { checked: true }).textContent).toContain('深色');
    fireEvent.click(within(group).getByRole('radio', { name: /跟随系统设置/ }));
    expect(onSetTheme).toHaveBeenCalledWith('system');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('choosing the current language closes the sheet and stores nothing', () => {
    const store = memoryStore({ 'velqua-language-v1': 'zh-CN' });
    settings({}, store);
    fireEvent.click(screen.getByRole('button', { name: /语言/ }));
    // The spy is set only once the sheet is open, so it counts just the writes caused by the
    // choice itself.
    const setItem = vi.spyOn(store, 'setItem');
    fireEvent.click(screen.getByRole('radio', { name: /简体中文/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('closes a sheet with Escape and shows NEW on the about row while an update is unseen', () => {
    settings({ updateAvailable: true });
    expect(screen.getByRole('button', { name: /关于/ }).textContent).toContain('NEW');
    fireEvent.click(screen.getByRole('button', { name: /语言/ }));
    // The key goes to the document, not to the dialog, so a handler on the dialog element alone
    // would not see it.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
