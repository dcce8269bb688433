// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import type { ContentUpdateState, UpdateStatus } from './types.ts';
import { publishedDate, UpdateCard } from './UpdateCard.tsx';
import { UpdateGate } from './UpdateGate.tsx';
import { UpdateNotice } from './UpdateNotice.tsx';

// Unmounts what a test rendered. Otherwise views would pile up in the document, and queries that
// expect a single match would throw.
afterEach(cleanup);

/**
 * A new memory store for each render keeps a language choice from passing between tests, so the
 * one entry in languages decides.
 */
function inLanguage(language: string, view: ReactNode) {
  return render(
    <LanguageProvider store={memoryStore()} languages={[language]}>
      {view}
    </LanguageProvider>,
  );
}

describe('UpdateNotice', () => {
  // The columns are the state, the title, a further text and the action's label, with null where
  // nothing is expected. A progress of 0.426 is 42.6 percent and must show as 43%.
  it.each<[ContentUpdateState, string, string | null, string | null]>([
    [{ kind: 'downloading', progress: 0.426, mandatory: false }, '正在更新', '43%', null],
    [{ kind: 'downloaded' }, '内容更新', null, '立即更新'],
    [{ kind: 'error', mandatory: false }, '自动更新失败', '更新下载失败，请检查网络后重试。', '重试'],
    [{ kind: 'waiting', mandatory: true }, '内容更新', '本局结束后将自动重启以完成更新。', '立即更新'],
    [{ kind: 'waiting', mandatory: false }, '内容更新', '回到首页时将重启以完成更新。', '立即更新'],
  ])('shows %o', (state, title, content, action) => {
    const onUpdateNow = vi.fn();
    inLanguage(
      'zh-CN',
      <UpdateNotice state={state} dismissed={false} onUpdateNow={onUpdateNow} onDismiss={vi.fn()} />,
    );
    const notice = screen.getByRole('status');
    expect(notice.getAttribute('aria-live')).toBe('polite');
    expect(screen.getByText(title)).toBeTruthy();
    if (content) expect(screen.getByText(content)).toBeTruthy();
    // The close button is always present and has × as its text, so filtering it out leaves the
    // action button, if there is one.
    const buttons = screen.getAllByRole('button').filter((button) => button.textContent !== '×');
    expect(buttons.map((button) => button.textContent)).toEqual(action ? [action] : []);
    // While downloading there is no action button; the optional call then skips the click, and the
    // next line expects zero calls.
    buttons[0]?.click();
    expect(onUpdateNow).toHaveBeenCalledTimes(action ? 1 : 0);
  });

  // Checks the upper end of the range: progress 1 must reach 100 both in the aria value and in the
  // visible text.
  it('draws the download progress as a bar and a whole percentage', () => {
    inLanguage(
      'zh-CN',
      <UpdateNotice
        state={{ kind: 'downloading', progress: 1, mandatory: true }}
        dismissed={false}
        onUpdateNow={vi.fn()}
        onDismiss={vi.fn()}
      />,
    );
    expect(screen.getByRole('progressbar').getAttribute('aria-valuenow')).toBe('100');
    expect(screen.getByText('100%')).toBeTruthy();
  });

  // The first two rows are hidden because of their kind. The last two would be shown, and are
  // hidden only by the dismissed flag.
  it.each<[ContentUpdateState, boolean]>([
    [{ kind: 'idle' }, false],
    [{ kind: 'native-required', updateUrl: 'https://play.example/app' }, false],
    [{ kind: 'error', mandatory: false }, true],
    [{ kind: 'downloaded' }, true],
  ])('is not shown for %o (dismissed: %s)', (state, dismissed) => {
    const { container } = inLanguage(
      'zh-CN',
      <UpdateNotice state={state} dismissed={dismissed} onUpdateNow={vi.fn()} onDismiss={vi.fn()} />,
    );
    // An empty container means that no element was rendered at all, not merely an invisible one.
    expect(container.innerHTML).toBe('');
  });

  it('closes through the labelled close button, translated', () => {
    const onDismiss = vi.fn();
    inLanguage(
      'en',
      <UpdateNotice
        state={{ kind: 'downloaded' }}
        dismissed={false}
        onUpdateNow={vi.fn()}
        onDismiss={onDismiss}
      />,
    );
    // The button is found by its accessible name, where the aria-label takes precedence over the ×
    // text, so this also proves that the label is translated.
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onDismiss).toHaveBeenCalledOnce();
    expect(screen.getByRole('button', { name: 'Update now' })).toBeTruthy();
  });
});

describe('UpdateGate', () => {
  it('blocks the app with one button that opens the store page', () => {
    const onOpenStore = vi.fn();
    inLanguage(
      'zh-CN',
      <UpdateGate
        state={{ kind: 'native-required', updateUrl: 'https://play.example/app' }}
        onOpenStore={onOpenStore}
      />,
    );
    // The dialog is looked up by name, so the message has to be its accessible name and not just
    // text inside it.
    const gate = screen.getByRole('alertdialog', { name: '当前版本已停止支持，请安装最新版。' });
    expect(gate.getAttribute('aria-modal')).toBe('true');
    expect(screen.getByText('必须更新后才能继续')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    expect(buttons.map((button) => button.textContent)).toEqual(['立即更新']);
    // Compares the element itself: the gate must have moved the focus to its button on rendering,
    // without any action by the user.
    expect(document.activeElement).toBe(buttons[0]);
    fireEvent.click(screen.getByRole('button'));
    expect(onOpenStore).toHaveBeenCalledWith('https://play.example/app');
  });

  // Uses a mandatory error because it comes closest: being mandatory is not enough to block the
  // app.
  it('is absent in any other state', () => {
    const { container } = inLanguage(
      'zh-CN',
      <UpdateGate state={{ kind: 'error', mandatory: true }} onOpenStore={vi.fn()} />,
    );
    expect(container.innerHTML).toBe('');
  });
});

describe('UpdateCard', () => {
  // Shared by the rows below, which replace only the state. At 08:00 UTC it is 1 August in every
  // zone from UTC-8 to UTC+14, so the expected day does not hang on the machine's time zone.
  const status: UpdateStatus = {
    bundleId: 'web-1.4.0',
    version: '1.4.0',
    notes: 'New clubs for the season.',
    publishedAt: '2026-08-01T08:00:00Z',
    state: 'applied',
  };

  it.each<[UpdateStatus['state'], string, boolean]>([
    ['applied', '已更新到最新内容', true],
    ['error', '更新暂未完成', false],
    ['downloading', '正在准备新内容', false],
  ])('states "%s" as its line, with NEW only when applied', (state, line, badge) => {
    inLanguage('zh-CN', <UpdateCard status={{ ...status, state }} />);
    expect(screen.getByText(line)).toBeTruthy();
    // queryByText gives null where getByText would throw, which the rows without a badge need.
    expect(screen.queryByText('NEW') !== null).toBe(badge);
    expect(screen.getByText('New clubs for the season.')).toBeTruthy();
    expect(screen.getByText('App 1.4.0')).toBeTruthy();
    expect(screen.getByText('2026年8月1日')).toBeTruthy();
  });

  it('falls back to the caption without a version and shows no date or notes when there are none', () => {
    const { container } = inLanguage('zh-CN', <UpdateCard status={{ state: 'applied', notes: '' }} />);
    // The caption stands once in the head and once in the foot, where it replaces the missing
    // version.
    expect(screen.getAllByText('内容更新')).toHaveLength(2);
    expect(container.querySelector('.update-card__notes')).toBeNull();
    // The date's span is rendered even without a date, so the last child is that empty span and
    // not the version.
    expect(container.querySelector('.update-card__foot')?.lastElementChild?.textContent).toBe('');
  });

  // The const assertion keeps the language codes as literal types, which publishedDate's parameter
  // requires. The last two rows cover the unreadable and the missing date, both giving an empty
  // string.
  it.each([
    ['2026-08-01T08:00:00Z', 'ja', '2026/08/01'],
    ['2026-08-01T08:00:00Z', 'fr', '1 août 2026'],
    ['2026-08-01T08:00:00Z', 'en', 'Aug 1, 2026'],
    ['not a date', 'en', ''],
    [undefined, 'en', ''],
  ] as const)('formats %s in %s as "%s"', (publishedAt, language, expected) => {
    expect(publishedDate(publishedAt, language)).toBe(expected);
  });
});
