// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Player } from '../catalogue/player.ts';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { createAppEvents } from '../platform/events.ts';
import { memoryStore, type LocalStore } from '../platform/store.ts';
import { testPlayer } from '../testing/players.ts';
import { PlayerSearchBox, type PlayerSearchBoxProps } from './PlayerSearchBox.tsx';

/**
 * Small enough to count by hand: four 英超 players at three clubs, two of them at 阿森纳, and one 西甲
 * player. The three without a country rely on testPlayer's default, which the continent test below
 * expects to be 英格兰.
 */
const pool: Player[] = [
  testPlayer('saka', { name: 'Bukayo Saka', zhName: '布卡约·萨卡', club: '阿森纳', league: '英超' }),
  testPlayer('rice', { name: 'Declan Rice', zhName: '德克兰·赖斯', club: '阿森纳', league: '英超' }),
  testPlayer('palmer', { name: 'Cole Palmer', zhName: '科尔·帕尔默', club: '切尔西', league: '英超' }),
  testPlayer('salah', {
    name: 'Mohamed Salah',
    zhName: '穆罕默德·萨拉赫',
    club: '利物浦',
    league: '英超',
    country: '埃及',
  }),
  testPlayer('pedri', {
    name: 'Pedri',
    zhName: '佩德里',
    club: '巴塞罗那',
    league: '西甲',
    country: '西班牙',
  }),
];

/**
 * What mount returns. The field is a function so that each use looks up the current input.
 */
interface Harness {
  submitted: Player[];
  store: LocalStore;
  field: () => HTMLInputElement;
  rerender: (props: Partial<PlayerSearchBoxProps>) => void;
}

/**
 * Renders one box with a store and an event channel of its own, so a tip marked as seen in one
 * test does not reach another. Entries in stored win over the default language entry.
 */
function mount(props: Partial<PlayerSearchBoxProps> = {}, stored: Record<string, string> = {}): Harness {
  const submitted: Player[] = [];
  const store = memoryStore({ 'velqua-language-v1': 'zh-CN', ...stored });
  const events = createAppEvents();
  // Later spreads win: the test's props replace the defaults, and a rerender's extras replace
  // both. A test that passes its own onSubmit therefore leaves submitted empty.
  const tree = (extra: Partial<PlayerSearchBoxProps>) => (
    <LanguageProvider store={store} languages={['zh-CN']}>
      <PlayerSearchBox
        pool={pool}
        store={store}
        events={events}
        onSubmit={(player) => void submitted.push(player)}
        {...props}
        {...extra}
      />
    </LanguageProvider>
  );
  const view = render(tree({}));
  return {
    submitted,
    store,
    field: () => screen.getByRole('combobox') as HTMLInputElement,
    // Keeps the first props and lays the new ones over them, so a test names just what changes.
    rerender: (extra) => view.rerender(tree(extra)),
  };
}

// Removes the rendered tree, since screen searches the whole document and would also find the
// boxes of earlier tests.
afterEach(cleanup);

const type = (h: Harness, text: string) => fireEvent.change(h.field(), { target: { value: text } });
const key = (h: Harness, name: string) => fireEvent.keyDown(h.field(), { key: name });
const submitButton = () => screen.getByRole('button', { name: /提交猜测/ });
/**
 * Gives an empty array when no list is drawn, because queryAllByRole does not throw.
 */
const optionNames = () =>
  screen.queryAllByRole('option').map((o) => o.querySelector('.search-candidate-name')?.textContent);

/**
 * Waits one timer turn inside act, so that the state changes after the awaited onSubmit are
 * applied before a test looks at the result.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('player search box', () => {
  // Each row holds a title, the steps to play and the ids expected to be submitted. In the second
  // row the 阿森纳 list has two players, so the second ArrowDown stays on 赖斯 instead of running past
  // the end.
  it.each<[string, string[], string[]]>([
    ['Enter submits the first candidate', ['type 阿森纳', 'key Enter'], ['saka']],
    [
      'arrows move the active candidate',
      ['type 阿森纳', 'key ArrowDown', 'key ArrowDown', 'key Enter'],
      ['rice'],
    ],
    ['ArrowUp never goes below the first', ['type 阿森纳', 'key ArrowUp', 'key Enter'], ['saka']],
    ['a tapped candidate is only chosen until submitted', ['type 阿森纳', 'tap 德克兰·赖斯'], []],
    ['a tapped candidate is submitted by the button', ['type 阿森纳', 'tap 德克兰·赖斯', 'submit'], ['rice']],
    ['a league query waits for a club', ['type 英超', 'key Enter', 'submit'], []],
    ['a club of the league lists its players', ['type 英超', 'tap 切尔西', 'key Enter'], ['palmer']],
    ['Escape closes the list without submitting', ['type 阿森纳', 'key Escape'], []],
  ])('%s', async (_, steps, expected) => {
    const h = mount({ searchFields: ['name', 'alias', 'club', 'league', 'country'] });
    fireEvent.focus(h.field());
    for (const step of steps) {
      // The first word is the verb and the rest is its argument, joined again so that it may
      // contain spaces. A word other than type, key or tap presses the submit button.
      const [verb, ...rest] = step.split(' ');
      const arg = rest.join(' ');
      if (verb === 'type') type(h, arg);
      else if (verb === 'key') key(h, arg);
      else if (verb === 'tap') fireEvent.click(screen.getByText(arg, { exact: false }));
      else fireEvent.click(submitButton());
      await flush();
    }
    expect(h.submitted.map((player) => player.id)).toEqual(expected);
  });

  it('shows a league as clubs with counts, and disables submitting', () => {
    const h = mount();
    type(h, '英超');
    const group = screen.getByRole('group', { name: '英超俱乐部' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['⚽阿森纳2 名球员', '⚽利物浦1 名球员', '⚽切尔西1 名球员']);
    // A list of clubs offers no player to submit, so the button stays off until a club is opened
    // or a player chosen.
    expect(submitButton()).toHaveProperty('disabled', true);
  });

  it('lists the countries of a continent, most players first, counting excluded players', () => {
    // The group still counts the excluded 佩德里 under 西班牙, but opening that country leaves no
    // candidate, hence the no-match line at the end.
    const h = mount({ excluded: ['pedri'] });
    type(h, '欧洲');
    const group = screen.getByRole('group', { name: '欧洲国家' });
    expect(
      within(group)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['🏴󠁧󠁢󠁥󠁮󠁧󠁿英格兰3 名球员', '🇪🇸西班牙1 名球员']);
    fireEvent.click(within(group).getByText('西班牙'));
    expect(screen.getByText('没找到。试试姓名、别名、国家、俱乐部或联赛。')).toBeTruthy();
  });

  it('without club and league fields, a league finds nothing but a continent still groups', () => {
    // The field list changes the no-match sentence as well as the search: this one no longer
    // suggests clubs or leagues.
    const h = mount({ searchFields: ['name', 'alias', 'country'] });
    type(h, '英超');
    expect(screen.getByText('没找到。点球大战只支持姓名、别名或国家检索。')).toBeTruthy();
    type(h, '欧洲');
    expect(screen.getByRole('group', { name: '欧洲国家' })).toBeTruthy();
  });

  it('shows Latin names for a Latin query and puts the chosen Latin name in the field', () => {
    const h = mount();
    type(h, 'sal');
    expect(optionNames()).toEqual(['Mohamed Salah']);
    // The mark carries the name's own capital, although the query was typed in lower case.
    expect(screen.getByRole('option').querySelector('mark')?.textContent).toBe('Sal');
    fireEvent.click(screen.getByRole('option'));
    expect(h.field().value).toBe('Mohamed Salah');
  });

  it('never offers guessed players', () => {
    const h = mount({ excluded: ['saka'] });
    type(h, '阿森纳');
    expect(optionNames()).toEqual(['德克兰·赖斯']);
  });

  it('a disabled box accepts no submission', async () => {
    const h = mount({ disabled: true });
    type(h, '阿森纳');
    key(h, 'Enter');
    await flush();
    expect(h.submitted).toEqual([]);
  });

  it('clears itself after a submission and on a new reset key', async () => {
    // The default onSubmit returns undefined, which the box takes as sent, so the text goes. The
    // second half clears an unsubmitted query through the reset key alone.
    const h = mount({ resetKey: 'a' });
    type(h, '阿森纳');
    key(h, 'Enter');
    await flush();
    expect(h.field().value).toBe('');
    type(h, '切尔西');
    h.rerender({ resetKey: 'b' });
    expect(h.field().value).toBe('');
    expect(screen.queryByRole('listbox')).toBeNull();
  });

  it.each([
    ['could not be sent', false, '阿森纳'],
    ['was sent', true, ''],
  ])('keeps the typed name only when the guess %s', async (_case, sent, left) => {
    // The box awaits the promise, so its resolved value decides whether the text stays.
    const h = mount({ onSubmit: () => Promise.resolve(sent) });
    type(h, '阿森纳');
    key(h, 'Enter');
    await flush();
    expect(h.field().value).toBe(left);
  });

  it('the × clears the text and keeps the list open with the no-match line', () => {
    const h = mount();
    // Uses real focus, not a simulated event. The × handler focuses the field again, and if the
    // field were not already focused, the focus handler would run on the empty query and close the
    // list.
    act(() => h.field().focus());
    type(h, '阿森纳');
    fireEvent.click(screen.getByRole('button', { name: '清空搜索' }));
    expect(h.field().value).toBe('');
    expect(screen.getByText('没找到。试试姓名、别名、国家、俱乐部或联赛。')).toBeTruthy();
  });
});

describe('the search tip and tour', () => {
  it('shows the plain tip on every focus until its × is pressed', () => {
    const h = mount();
    fireEvent.focus(h.field());
    expect(screen.getByRole('status').textContent).toContain('不知道球员姓名？');
    type(h, '阿');
    expect(screen.queryByRole('status')).toBeNull();
    // Typing hid the tip without recording it, which is why the next focus brings it back. Only
    // the × writes the mark here.
    expect(h.store.getItem('velqua-search-tip-v2')).toBeNull();
    fireEvent.focus(h.field());
    fireEvent.click(screen.getByRole('button', { name: '关闭搜索提示' }));
    expect(h.store.getItem('velqua-search-tip-v2')).toBe('seen');
    fireEvent.focus(h.field());
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('runs the tour: an example fills the field, a chosen candidate ends it', async () => {
    const h = mount({ searchGuide: true });
    expect(screen.getByRole('status').textContent).toContain('不知道球员名字？也可以从这些线索开始');
    fireEvent.click(screen.getByRole('button', { name: /国家/ }));
    // Choosing an example focuses the field through nextFrame, so the test waits before looking at
    // it.
    await flush();
    expect(h.field().value).toBe('英格兰');
    expect(screen.queryByRole('status')).toBeNull();
    expect(screen.getByText('现在从候选球员中选择一位')).toBeTruthy();
    // The examples button stays away while the tour waits for a candidate, and returns once the
    // tour has ended.
    expect(screen.queryByRole('button', { name: '搜索示例' })).toBeNull();
    expect(optionNames()).toEqual(['布卡约·萨卡', '德克兰·赖斯', '科尔·帕尔默']);
    fireEvent.click(screen.getAllByRole('option')[1] as HTMLElement);
    expect(h.field().value).toBe('德克兰·赖斯');
    expect(h.store.getItem('velqua-search-tip-v2')).toBe('seen');
    expect(screen.queryByText('现在从候选球员中选择一位')).toBeNull();
    // The button opens the tip again even though the store already says seen; that mark only stops
    // it from opening by itself.
    fireEvent.click(screen.getByRole('button', { name: '搜索示例' }));
    expect(screen.getByRole('status')).toBeTruthy();
  });

  it.each([
    ['opens with the tip before it was seen', {}, true],
    ['opens without it once it was seen', { 'velqua-search-tip-v2': 'seen' }, false],
  ])('a guided box %s', (_case, stored: Record<string, string>, shown) => {
    mount({ searchGuide: true }, stored);
    expect(screen.queryByRole('status') !== null).toBe(shown);
    // In a guided box outside the tour step, the tip and the button that reopens it take turns:
    // one of them is shown, not both.
    expect(screen.queryByRole('button', { name: '搜索示例' }) !== null).toBe(!shown);
  });

  it('shows the tip when a box becomes guided later', () => {
    const h = mount();
    expect(screen.queryByRole('status')).toBeNull();
    // The initial state is read at mount only, so this passes through the check made while
    // rendering.
    h.rerender({ searchGuide: true });
    expect(screen.getByRole('status').textContent).toContain('点击任意示例');
  });

  it('typing in a guided box ends the tour and marks the tip seen', () => {
    const h = mount({ searchGuide: true });
    type(h, '萨');
    expect(screen.queryByRole('status')).toBeNull();
    expect(h.store.getItem('velqua-search-tip-v2')).toBe('seen');
  });

  it('hides every box’s tip when one finishes the tour', () => {
    // Both boxes get the same events object. The second one hides its tip because it hears the
    // announcement, not because it reads the store again.
    const events = createAppEvents();
    const store = memoryStore();
    const onSubmit = vi.fn();
    render(
      <LanguageProvider store={store} languages={['zh-CN']}>
        <PlayerSearchBox pool={pool} store={store} events={events} onSubmit={onSubmit} searchGuide />
        <PlayerSearchBox pool={pool} store={store} events={events} onSubmit={onSubmit} searchGuide />
      </LanguageProvider>,
    );
    expect(screen.getAllByRole('status')).toHaveLength(2);
    fireEvent.click(screen.getAllByRole('button', { name: '关闭搜索提示' })[0] as HTMLElement);
    expect(screen.queryAllByRole('status')).toHaveLength(0);
  });
});
