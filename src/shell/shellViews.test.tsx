// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { MoonStarsIcon } from '@phosphor-icons/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import { completeStats, type HistoryEntry } from '../solo/stats.ts';
import { NativeHome } from './NativeHome.tsx';
import { NativeSettings, type NativeSettingsProps } from './NativeSettings.tsx';
import { NativeTabBar } from './NativeTabBar.tsx';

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

afterEach(cleanup);

describe('home screen', () => {
  it('labels the week strip with the distinct daily days and the streak', () => {
    const daily = (playedAt: number): HistoryEntry => ({
      id: String(playedAt),
      mode: 'daily',
      result: 'win',
      guesses: 2,
      playedAt,
      label: '今日一把 #1',
    });
    const day = 86_400_000;
    const stats = { ...completeStats(undefined), streak: 2, history: [daily(0), daily(day), daily(2 * day)] };
    withLanguage(
      <NativeHome stats={stats} onSelectMode={vi.fn()} onOpenRules={vi.fn()} onOpenProfile={vi.fn()} />,
    );
    expect(screen.getByRole('group', { name: '本周 3 / 7 · 连续 2 天' })).toBeTruthy();
    expect(document.querySelectorAll('.week-marks .is-complete')).toHaveLength(3);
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
    const current = screen.getByRole('button', { current: 'page' });
    expect(current.textContent).toContain(active);
    fireEvent.click(current);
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
    const moon = render(<MoonStarsIcon weight="fill" />).container.querySelector('svg');
    expect(row.querySelector('svg')?.innerHTML).toBe(moon?.innerHTML);
  });

  it('the appearance sheet checks the preference, and a choice calls back and closes', () => {
    const { onSetTheme } = settings({ themePreference: 'dark' });
    fireEvent.click(screen.getByRole('button', { name: /外观/ }));
    const group = screen.getByRole('radiogroup', { name: '外观' });
    expect(within(group).getByRole('radio', { checked: true }).textContent).toContain('深色');
    fireEvent.click(within(group).getByRole('radio', { name: /跟随系统设置/ }));
    expect(onSetTheme).toHaveBeenCalledWith('system');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('choosing the current language closes the sheet and stores nothing', () => {
    const store = memoryStore({ 'velqua-language-v1': 'zh-CN' });
    settings({}, store);
    fireEvent.click(screen.getByRole('button', { name: /语言/ }));
    const setItem = vi.spyOn(store, 'setItem');
    fireEvent.click(screen.getByRole('radio', { name: /简体中文/ }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(setItem).not.toHaveBeenCalled();
  });

  it('closes a sheet with Escape and shows NEW on the about row while an update is unseen', () => {
    settings({ updateAvailable: true });
    expect(screen.getByRole('button', { name: /关于/ }).textContent).toContain('NEW');
    fireEvent.click(screen.getByRole('button', { name: /语言/ }));
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
