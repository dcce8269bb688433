// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { completeStats, type LocalStats } from '../solo/stats.ts';
import { barWidth, StatsPanel } from './StatsPanel.tsx';
import type { LeaderboardEntry, Leaderboards } from '../shared/wire.ts';
import { testProfile } from '../testing/testRoom.ts';
import { rankFromRating, type RankedProfile } from './ranked.ts';

/**
 * Three empty boards; tests spread it and fill just the lists they need.
 */
const none: Leaderboards = { rank: [], rankedStreak: [], winRate: [] };
/**
 * Shared by several boards: each list reads its own figure from it, 712 RP for the rank list and
 * 63% over 24 matches for the win rate.
 */
const entry: LeaderboardEntry = {
  name: '北看台 12 号',
  rank: { name: '黄金', division: 2, label: '黄金 Ⅱ', key: 'gold' },
  rating: 712,
  streak: 4,
  winRate: 63,
  matches: 24,
};

/**
 * Lays the given fields over a complete default record, so a test names only what it checks. It
 * passes no daily, own or archive value; tests that need daily or own render the panel themselves.
 */
function show(stats: Partial<LocalStats>, leaderboards = none, leaderboardOnly = false) {
  // Both the stored choice and the language list say zh-CN, because the assertions compare Chinese
  // text.
  return render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
      <StatsPanel
        stats={{ ...completeStats(undefined), ...stats }}
        leaderboards={leaderboards}
        leaderboardOnly={leaderboardOnly}
      />
    </LanguageProvider>,
  );
}

// Queries on screen search the whole document, so a panel left over from an earlier test would
// produce duplicate matches.
afterEach(cleanup);

describe('statistics panel', () => {
  it('shows the daily streak of days and its shields beside the solo streak, each labelled as what it is', () => {
    render(
      <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
        <StatsPanel
          stats={{ ...completeStats(undefined), streak: 5, bestStreak: 9 }}
          leaderboards={none}
          daily={{ streak: 12, shields: 1 }}
        />
      </LanguageProvider>,
    );
    // Reads the value through the label: the dd must directly follow its dt in the markup, or this
    // finds nothing.
    const figure = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
    expect(figure('每日连续')).toBe('12 天');
    // Also pins the shield maximum at 2, since the panel prints it from a constant.
    expect(figure('连胜护盾')).toBe('1 / 2');
    expect(figure('单人连胜（含练习）')).toBe('5');
    expect(figure('最佳单人连胜')).toBe('9');
  });

  // No games must give 0% rather than a division by zero. 2 of 3 is 66.7 and rounds to 67; 1 of 8
  // is 12.5 and rounds up to 13.
  it.each([
    [{}, '0%'],
    [{ games: 3, wins: 2 }, '67%'],
    [{ games: 8, wins: 1 }, '13%'],
  ])('guess rate of %j is %s', (stats, rate) => {
    show(stats);
    expect(screen.getByText('猜中率').nextElementSibling?.textContent).toBe(rate);
  });

  // All-zero counts still give the floor of 8. Against a largest count of 4, a count of 1 gives
  // 25, 4 gives 100, and 0 is lifted to 8.
  it.each([
    [0, [0, 0, 0], 8],
    [1, [1, 4, 0], 25],
    [4, [1, 4, 0], 100],
    [0, [1, 4, 0], 8],
  ])('bar of %s among %j is %s%', (count, counts, width) => expect(barWidth(count, counts)).toBe(width));

  // Both kinds of bar have a visible width because of the 8 per cent floor, so only the class
  // tells them apart.
  it('draws a guess count nobody reached as an empty bar, a reached one as a filled bar', () => {
    // One win on the second guess, stored at index 1.
    show({ games: 1, wins: 1, distribution: [0, 1, 0, 0, 0, 0, 0, 0] });
    const bars = [...document.querySelectorAll('.distribution-bar')];
    expect(bars.map((bar) => bar.classList.contains('is-empty'))).toEqual([
      true,
      false,
      true,
      true,
      true,
      true,
      true,
      true,
    ]);
  });

  it('shows no losses for a damaged record and names a duel entry', () => {
    // 2 matches minus 5 wins would be -3 losses. The history entry has no answerId and 0 guesses,
    // which selects the online-room text and BO.
    show({
      onlineMatches: 2,
      onlineWins: 5,
      history: [
        { id: 'duel-AB12C-1', mode: 'duel', result: 'win', guesses: 0, playedAt: 1, label: '房间 AB12C' },
      ],
    });
    expect(document.querySelector('.online-record')?.textContent).toBe('5胜0负');
    expect(screen.getByText('房间 AB12C')).toBeTruthy();
    expect(screen.getByText('在线房间')).toBeTruthy();
    expect(screen.getByText('BO')).toBeTruthy();
  });

  it('switches lists, shows the daily wait for an empty one once somebody is placed, and starts at the rank list', () => {
    // Rank and win rate each hold one entry while the streak list stays empty, so the empty text
    // can be checked although somebody is placed.
    const view = show({}, { ...none, rank: [entry], winRate: [entry] }, true);
    expect(screen.queryByText('单人场次')).toBeNull();
    expect(screen.getByText('712 RP')).toBeTruthy();
    fireEvent.click(screen.getByRole('tab', { name: '排位连胜' }));
    // Somebody is placed: the empty list waits for the daily update, not for the first placements.
    expect(screen.getByText('这份榜单暂时还没有球迷上榜，榜单每日更新。')).toBeTruthy();
    expect(screen.queryByText('榜单还在等待第一批完成 3 场定级赛的球迷。')).toBeNull();
    fireEvent.click(screen.getByRole('tab', { name: '排位胜率' }));
    expect(screen.getByText('黄金 Ⅱ · 胜率 63% · 24 场')).toBeTruthy();
    // The selected list is component state. Unmounting drops it, so the next render proves that a
    // new panel starts at the rank list again.
    view.unmount();
    show({}, { ...none, rank: [entry] }, true);
    expect(screen.getByRole('tab', { name: '段位榜' }).getAttribute('aria-selected')).toBe('true');
  });
});

describe('the leaderboard heading', () => {
  it.each([
    ['in its own panel, whose title already says 排行榜, names only the selected list', true, '排位段位榜'],
    ['in the statistics panel says 排行榜 with the selected list', false, '排行榜 排位段位榜'],
  ])('%s', (_case, leaderboardOnly, heading) => {
    show({}, none, leaderboardOnly);
    expect(screen.getByRole('heading', { level: 3, name: heading })).toBeTruthy();
    // In the statistics panel the title is the heading's own text, with the list name in a nested
    // small element, so exactly one element matches.
    expect(screen.queryAllByText('排行榜')).toHaveLength(leaderboardOnly ? 0 : 1);
  });
});

describe("the viewer's own row", () => {
  // A null profile passes own as null, the case without a row. The boards stay empty throughout,
  // so any standing shown comes from own.
  function withOwn(profile: RankedProfile | null) {
    return render(
      <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
        <StatsPanel
          stats={completeStats(undefined)}
          leaderboards={none}
          leaderboardOnly
          own={profile ? { name: '新来的球迷', profile } : null}
        />
      </LanguageProvider>,
    );
  }

  // The two cases differ in the empty text as well: a placed viewer alone is enough for the
  // daily-update wording, while one with 2 of 3 placements leaves the first-placements wording.
  it.each([
    [
      'just placed, before the boards are rebuilt',
      testProfile({ placed: true, placementsPlayed: 3, rank: rankFromRating(640), rating: 640, streak: 3 }),
      '黄金 Ⅲ · 3 连胜',
      '640 RP',
      '这份榜单暂时还没有球迷上榜，榜单每日更新。',
    ],
    [
      'still in placements',
      testProfile({ placementsPlayed: 2, rating: 510 }),
      '定级中 2/3 · 0 连胜',
      '510 RP',
      '榜单还在等待第一批完成 3 场定级赛的球迷。',
    ],
  ])(
    'shows a viewer %s with rank, rating and streak, above the empty boards',
    (_case, profile, line, rating, empty) => {
      withOwn(profile);
      const row = screen.getByLabelText('你的当前排位');
      // Checked by parts, since textContent joins the row's spans without separators.
      expect(row.textContent).toContain('新来的球迷');
      expect(row.textContent).toContain(line);
      expect(row.textContent).toContain(rating);
      expect(screen.getByText(empty)).toBeTruthy();
    },
  );

  it('shows no row without a standing', () => {
    withOwn(null);
    // queryBy returns null for a missing element, where getBy would throw.
    expect(screen.queryByLabelText('你的当前排位')).toBeNull();
  });
});
