// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageContext } from '../i18n/languageContext.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { completeStats, type LocalStats } from '../solo/stats.ts';
import { AccountSheet } from './AccountSheet.tsx';
import type { AccountPanelState } from './accountState.ts';
import { fakeFlow } from '../testing/fakeAccountServices.ts';

// Unmounts the sheet after each test; a leftover one would give the single-match queries two
// dialogs or headings to find.
afterEach(cleanup);

/**
 * Renders the sheet on a fake flow, with the given state laid over the flow's own, and returns the
 * flow so that a test can read or change the state afterwards. The default language is Chinese, so
 * tests that name no language look for the Chinese texts.
 */
function sheet(
  state: Partial<AccountPanelState>,
  options: { language?: LanguageCode; stats?: LocalStats } = {},
) {
  const language = options.language ?? 'zh-CN';
  const flow = fakeFlow();
  // Set before the first render, so it needs no `act`; later changes to a mounted sheet do.
  flow.controller.set({ open: true, ...state });
  render(
    <LanguageContext.Provider
      value={{ language, setLanguage: () => undefined, t: (key) => translate(language, key) }}
    >
      <AccountSheet controller={flow.controller} stats={options.stats ?? completeStats({})} />
    </LanguageContext.Provider>,
  );
  return flow;
}

/**
 * The account step is drawn only when the state holds a record, so the tests of that step pass
 * this one.
 */
const record = { id: 'user-1', email: 'fan@example.com', nickname: '老球迷', createdAt: 1_700_000_000_000 };

describe('the account sheet', () => {
  // `textContent` joins the verb, the separator and the brand, so these rows also check the space
  // between them: present in English and Chinese, absent in Japanese.
  it.each([
    ['en', 'Sign in Tallivo FC'],
    ['zh-CN', '登录 Tallivo FC'],
    ['ja', 'ログインTallivo FC'],
  ] as const)('titles the sign-in form in %s', (language, title) => {
    sheet({ step: 'email', authMode: 'login' }, { language });
    expect(screen.getByRole('heading', { level: 2 }).textContent).toBe(title);
  });

  // The divider below the button has to come and go with it, hence one expected count for both.
  // `queryAllBy…` returns an empty list where `getBy…` would throw.
  it.each([
    ['offers', true, 1],
    ['leaves out', false, 0],
  ] as const)('%s the Google button as the service offers Google sign-in or not', (_case, offered, shown) => {
    sheet({ step: 'email', authMode: 'login', googleAvailable: offered });
    expect(screen.queryAllByRole('button', { name: '使用 Google 继续' })).toHaveLength(shown);
    expect(screen.queryAllByText('或使用邮箱')).toHaveLength(shown);
  });

  it('keeps only capitals and digits in the invite code, at most twelve', () => {
    const flow = sheet({ step: 'email', authMode: 'signup' });
    const field = screen.getByLabelText('注册邀请码（选填）') as HTMLInputElement;
    // The letters are raised to capitals, and the hyphen and the space drop out: `ab-12 cd`
    // becomes `AB12CD`.
    act(() => void fireEvent.change(field, { target: { value: 'ab-12 cd' } }));
    expect(field.value).toBe('AB12CD');
    // Thirteen letters go in and the last, M, is cut off.
    act(() => void fireEvent.change(field, { target: { value: 'ABCDEFGHIJKLM' } }));
    expect(flow.state().inviteCode).toBe('ABCDEFGHIJKL');
  });

  it('keeps only digits in the code field', () => {
    sheet({ step: 'code', email: 'fan@example.com' });
    const field = screen.getByLabelText('6 位验证码') as HTMLInputElement;
    act(() => void fireEvent.change(field, { target: { value: '12a3' } }));
    expect(field.value).toBe('123');
  });

  // Solo and online games count together: 3 and 2 make 5. A single game has a sentence of its own
  // in the singular, and with none the lead says so.
  it.each([
    [
      'guest games',
      completeStats({ games: 3, wins: 2, onlineMatches: 2, onlineWins: 1 }),
      'We found 5 guest games',
    ],
    ['one guest game', completeStats({ games: 1, wins: 1 }), 'We found 1 guest game on this device'],
    ['none', completeStats({}), 'No guest stats on this device yet'],
  ])('names the guest matches on the merge step: %s', (_name, stats, lead) => {
    sheet({ step: 'merge' }, { language: 'en', stats });
    // The lead is put together from several pieces of text, so the whole paragraph is compared and
    // not one piece.
    expect(document.querySelector('.account-lead')?.textContent).toContain(lead);
    // Merging stays possible with no guest games, since the button also completes the sign-in.
    expect(screen.getByRole('button', { name: 'Merge' })).toHaveProperty('disabled', false);
  });

  // No games must give 0% and not the result of dividing by zero; 2 wins in 3 games are 66.7%,
  // shown as 67%.
  it.each([
    [completeStats({}), '0%'],
    [completeStats({ games: 3, wins: 2 }), '67%'],
  ])('shows the local win rate', (stats, rate) => {
    sheet({ step: 'account', sheetTab: 'stats', record }, { stats });
    expect(screen.getByText(rate)).toBeTruthy();
  });

  it('enables permanent deletion only while the acknowledgement is ticked and nothing runs', () => {
    const flow = sheet({ step: 'account', sheetTab: 'settings', record, deleteConfirm: true });
    // Looked up anew on each call, so that the check sees the button as last rendered.
    const confirm = () => screen.getByRole('button', { name: '永久删除账户' }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    act(() => void fireEvent.click(screen.getByRole('checkbox')));
    expect(confirm().disabled).toBe(false);
    // The box is still ticked, so being busy is what disables the button now. Its label changes as
    // well, which is why the next line searches by another name.
    act(() => flow.controller.set({ busy: true }));
    expect((screen.getByRole('button', { name: '正在删除账户…' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('closes on Escape, except on the merge step', () => {
    const flow = sheet({ step: 'merge' });
    // Fired on the document, where the sheet listens, so no element needs the focus.
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(flow.state().open).toBe(true);
    // The same open sheet moves to another step, which shows that the step alone decides whether
    // Escape works.
    act(() => flow.controller.set({ step: 'email' }));
    act(() => void fireEvent.keyDown(document, { key: 'Escape' }));
    expect(flow.state().open).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
