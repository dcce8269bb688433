// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { easyPool } from '../catalogue/catalogue.ts';
import { LanguageProvider } from '../i18n/LanguageProvider.tsx';
import { memoryStore } from '../platform/store.ts';
import { evaluateGuess } from '../solo/evaluate.ts';
import { DuelScreen } from './DuelScreen.tsx';
import { fakeRoomService } from '../testing/fakeRoomService.ts';
import { rankFromRating } from './ranked.ts';
import { ROOM_SESSIONS_KEY } from './roomSessions.ts';
import { testProfile, testRoom, type RoomOverrides } from '../testing/testRoom.ts';
import { season as firstSeason, type Season } from './ranked.ts';
import type { RankedProfile } from './ranked.ts';

/**
 * Two different catalogue players: in the tests below player serves as the answer and other as the
 * guess made against it.
 */
const player = easyPool[0];
const other = easyPool[1];
// Runs when the module loads, and narrows both constants so that the tests can use them without
// undefined checks.
if (!player || !other) throw new Error('the easy pool is empty');

/**
 * Without a room the screen opens on the lobby.
 */
interface ShowOptions {
  /** Enter the room with a stored seat (or spectator) session through the address. */
  room?: RoomOverrides;
  /**
   * Chooses the kind of stored session only. What the snapshot says about the viewer is set
   * separately in the room overrides, by side and spectator.
   */
  spectator?: boolean;
  /**
   * Profile and season are what the fake service will hold; null stands for a service that has
   * none to send.
   */
  profile?: RankedProfile | null;
  season?: Season | null;
}

/**
 * Sets up the service, the stored session and the address before rendering, so that the screen
 * finds them when it mounts. Returns the fake service's controls together with the callback spies.
 */
function show({ room, spectator = false, profile = null, season = null }: ShowOptions = {}) {
  const service = fakeRoomService(testRoom(room));
  service.server.profile = profile;
  service.server.season = season;
  if (room) {
    // A spectator's session has no token and says so explicitly, while a seat is recognised by its
    // token. The code must match both the storage key and the room in the address below.
    const session = spectator
      ? { code: 'ABCDE', token: null, spectator: true }
      : { code: 'ABCDE', token: 'seat' };
    localStorage.setItem(ROOM_SESSIONS_KEY, JSON.stringify({ ABCDE: session }));
    // Changes the address without a page load, which is enough for the screen to enter the room
    // when it mounts.
    window.history.replaceState(null, '', '/?room=ABCDE');
  }
  const callbacks = {
    onToast: vi.fn(),
    onRequireAuth: vi.fn(),
    onMatchComplete: vi.fn(),
    onGoal: vi.fn(),
    onBack: vi.fn(),
    onOpenLeaderboard: vi.fn(),
    onShareMatch: vi.fn(),
  };
  // The language is fixed twice, as the saved choice and as the only preferred language, because
  // the queries below look for the Chinese wording.
  render(
    <LanguageProvider store={memoryStore({ 'velqua-language-v1': 'zh-CN' })} languages={['zh-CN']}>
      <DuelScreen nickname="北看台 12 号" isAuthenticated rooms={service.rooms} {...callbacks} />
    </LanguageProvider>,
  );
  return { ...service, callbacks };
}

/**
 * Entering a room is asynchronous, so this waits until either the waiting room or the match screen
 * is in the document. The type makes room mandatory, since without one neither would appear and
 * the wait would time out.
 */
async function showRoom(options: ShowOptions & { room: RoomOverrides }) {
  const shown = show(options);
  await waitFor(() => expect(document.querySelector('.waiting-room, .match-screen')).not.toBeNull());
  return shown;
}

/**
 * A string must equal the whole accessible name, while a pattern may match part of it. getByRole
 * throws on no match and on several, so each call also asserts that exactly one such button
 * exists.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name }) as HTMLButtonElement;
/**
 * Reads the inline width as text, such as '8%', because jsdom computes no layout to measure.
 */
const bar = () => (document.querySelector('.lobby-season-bar span') as HTMLElement).style.width;

beforeEach(() => {
  // jsdom lays nothing out; the search block's scrolling is the browser's.
  Element.prototype.scrollIntoView = () => undefined;
  // The storage has to be cleared before the next line writes to it, or the search tip would count
  // as unseen.
  localStorage.clear();
  localStorage.setItem('velqua-search-tip-v2', 'seen');
  // Drops the room parameter a previous test may have left, which would otherwise open that room
  // instead of the lobby.
  window.history.replaceState(null, '', '/');
});
afterEach(() => {
  cleanup();
  // Undoes the replaced clock of the season test, so that later tests using Date.now() see the
  // real time.
  vi.useRealTimers();
});

describe('duel lobby', () => {
  // Columns are the case name, the season held by the service, the day and the expected line. The
  // first two rows differ only in the day, which moves the schedule from S1 to S2. In the third
  // the clock says August 2026, yet S3 of 2027 is expected: a season that was sent wins over the
  // schedule.
  it.each([
    ['the season running by the schedule when the service sends none', null, '2026-08-20', 'S1 · 2026'],
    ['a later season by the schedule when the service sends none', null, '2026-12-30', 'S2 · 2026'],
    [
      'the season the service sends',
      { ...firstSeason, id: 's3-2027-winter', label: 'S3', startsAt: '2027-01-01T00:00:00+08:00' },
      '2026-08-20',
      'S3 · 2027',
    ],
  ])('shows %s, and the same season in the store', async (_case, season, day, line) => {
    // Only Date is replaced. The real timers keep running, because waitFor polls with them.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(`${day}T12:00:00+08:00`));
    show({ season, profile: testProfile({ placed: true, wins: 4 }) });
    // The service's season arrives after the first render, so the line is awaited rather than read
    // at once.
    await waitFor(() =>
      expect(document.querySelector('.lobby-season .duel-eyebrow')?.textContent).toBe(`${line} 赛季进行中`),
    );
    fireEvent.click(button(/赛季商店/));
    // Takes the first two characters, so 'S1 · 2026' gives 'S1', which the store has to repeat.
    const label = line.slice(0, 2);
    expect(screen.getByText(`${label} · TROPHY CABINET`)).toBeTruthy();
    // The season's own rewards carry the running season's label.
    expect(screen.getByText(`${label} 黄金看台头像框`)).toBeTruthy();
    expect(screen.getByText(`${label} 赛季纪念徽章`)).toBeTruthy();
    // The four wins of the profile are counted towards a reward that needs ten.
    expect(screen.getByText('4/10')).toBeTruthy();
  });

  // With no profile the lobby shows 0 of the 3 placement matches and an empty bar. The minimum
  // fill applies to placed players only.
  it('shows a newcomer waiting for placement, with an empty bar and zero figures', async () => {
    show();
    expect(screen.getByRole('heading', { name: '等待定级' })).toBeTruthy();
    expect(screen.getByText('定级赛 0/3')).toBeTruthy();
    expect(bar()).toBe('0%');
    // This is the win rate; the bar's own 0% exists only as a style and is not found as text.
    expect(screen.getByText('0%')).toBeTruthy();
    expect(button(/开始定级赛/)).toBeTruthy();
  });

  // Progress 3 lies under the minimum of 8, so the width must be 8%. The rank is derived from the
  // same rating of 603 that the line below the heading prints.
  it('shows a placed profile with its label, rating and a bar never below 8 per cent', async () => {
    show({ profile: testProfile({ placed: true, rank: rankFromRating(603), rating: 603, progress: 3 }) });
    expect(await screen.findByRole('heading', { name: '黄金 Ⅲ' })).toBeTruthy();
    expect(screen.getByText('黄金 Ⅲ · 603 RP')).toBeTruthy();
    expect(bar()).toBe('8%');
    expect(button(/开始排位赛/)).toBeTruthy();
  });

  // 'ab-c' leaves three characters and keeps joining disabled. 'abc-12' is six characters as typed
  // but five once the hyphen is dropped, which shows that the length is checked on the filtered
  // code.
  it('upper-cases the join field, drops other characters and enables joining at five', () => {
    show();
    const field = screen.getByLabelText('5 位房间码') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'ab-c' } });
    expect(field.value).toBe('ABC');
    expect(button('加入房间').disabled).toBe(true);
    fireEvent.change(field, { target: { value: 'abc-12' } });
    expect(field.value).toBe('ABC12');
    expect(button('加入房间').disabled).toBe(false);
  });

  it('disables every start while a matchmake is pending, but the friend-room panel still opens', async () => {
    const { server, release } = show();
    // The request must be held before the click; otherwise it could finish before the pending
    // state is looked at.
    server.holding.add('matchmake');
    fireEvent.click(button(/开始定级赛/));
    const ranked = await screen.findByRole('button', { name: /正在寻找对手…/ });
    expect((ranked as HTMLButtonElement).disabled).toBe(true);
    expect(button(/休闲匹配/).disabled).toBe(true);
    // The toggle ignores the pending request, but the button that creates a room inside the panel
    // does not.
    fireEvent.click(button(/创建好友房/));
    expect(button('生成房间').disabled).toBe(true);
    // A second click closes the panel and unmounts its content, so the button is gone and not just
    // hidden.
    fireEvent.click(button(/创建好友房/));
    expect(screen.queryByRole('button', { name: '生成房间' })).toBeNull();
    // Lets the held request finish, after which the screen moves on to the waiting room.
    release();
    await screen.findByText('等待开球');
  });

  it('returns home from its back control and opens the season store and the leaderboard', () => {
    const { callbacks } = show();
    fireEvent.click(button('排行榜'));
    expect(callbacks.onOpenLeaderboard).toHaveBeenCalled();
    // The store entry is one button whose name includes its small print, so this pattern finds the
    // same button as the store's title would.
    fireEvent.click(button(/查看奖励/));
    expect(screen.getByRole('heading', { name: /赛季奖励预告\s*5 件/ })).toBeTruthy();
    // The two back controls are different steps: the first leads from the store to the lobby, and
    // only the second leaves the duel through onBack.
    fireEvent.click(button('返回排位大厅'));
    fireEvent.click(button('返回首页'));
    expect(callbacks.onBack).toHaveBeenCalled();
  });
});

describe('after an opponent left', () => {
  it('shows the rematch as impossible once the opponent left after full time', async () => {
    // The match is over and the guest's seat is no longer connected, which together rule out a
    // rematch.
    await showRoom({
      room: { phase: 'match_end', roundEndedAt: 5000, matchWinner: 'host', guest: { connected: false } },
    });
    // The rematch button is replaced by a disabled one that gives the reason.
    expect(button('对手已离开房间').disabled).toBe(true);
    expect(screen.queryByRole('button', { name: '再来一场' })).toBeNull();
  });
});

describe('waiting room', () => {
  // Columns are the viewer, the room, whether the stored session is a spectator's, and the exact
  // button labels in order. A host who is not ready gets two buttons, one of them the waiting
  // notice. A guest who is ready and a spectator get none.
  it.each<[string, RoomOverrides, boolean, string[]]>([
    ['the host while the guest is not ready', { host: { ready: true } }, false, ['等待双方准备']],
    ['the host when both are ready', { host: { ready: true }, guest: { ready: true } }, false, ['开球']],
    ['the host before getting ready', {}, false, ['我准备好了', '等待双方准备']],
    ['a ready guest', { side: 'guest', guest: { ready: true } }, false, []],
    ['a spectator', { side: null, spectator: true }, true, []],
  ])('offers %s the right actions', async (_case, room, spectator, actions) => {
    await showRoom({ room, spectator });
    // Limited to the action area, so that buttons elsewhere on the page do not enter the
    // comparison.
    const shown = within(document.querySelector('.waiting-actions') as HTMLElement)
      .queryAllByRole('button')
      .map((element) => element.textContent);
    expect(shown).toEqual(actions);
  });

  it('lets the host kick off only when start is allowed, and a ready guest waits', async () => {
    const { server } = await showRoom({ room: { host: { ready: true }, guest: { ready: true } } });
    fireEvent.click(button('开球'));
    // The click sends its request asynchronously, so the fake server's log is polled for the start
    // action.
    await waitFor(() =>
      expect(server.requests.some((request) => request.body?.action === 'start')).toBe(true),
    );
    // Unmounts the host's screen first. Otherwise both screens would be in the document, and
    // showRoom would be satisfied at once by the old one.
    cleanup();
    await showRoom({ room: { side: 'guest', guest: { ready: true } } });
    expect(screen.getByText('等待主队开球…')).toBeTruthy();
  });

  // The last column says whether an invitation is expected. Comparing it with the presence of the
  // elements lets one test body cover both the friend room and the two matchmade ones.
  it.each<[string, RoomOverrides, string, boolean]>([
    ['a friend room', {}, 'PRIVATE ROOM', true],
    ['casual matchmaking', { matchmade: true }, 'CASUAL MATCH', false],
    ['a ranked room', { queueType: 'ranked', matchmade: true }, 'RANKED', false],
  ])('labels %s and shows an invitation code only for a friend room', async (_case, room, label, code) => {
    await showRoom({ room });
    expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByText('轻触房间码，复制邀请链接') !== null).toBe(code);
    expect(screen.queryByRole('button', { name: 'ABCDE' }) !== null).toBe(code);
  });

  it('shows the ranked search and the empty guest seat', async () => {
    // A ranked room whose guest is not connected is still searching, so the headline and both
    // texts of the guest's seat say so.
    await showRoom({ room: { queueType: 'ranked', guest: { connected: false, name: '' } } });
    expect(screen.getByRole('heading', { name: '正在寻找实力相近的对手' })).toBeTruthy();
    expect(screen.getByText('等待入场')).toBeTruthy();
    expect(screen.getByText('等待加入')).toBeTruthy();
  });
});

describe('match screen', () => {
  // Overrides for a room after the final whistle. The given fields are spread last and so win over
  // these defaults; a case without a matchWinner reads as a draw.
  const finished = (fields: RoomOverrides): RoomOverrides => ({
    phase: 'match_end',
    roundEndedAt: 9000,
    ...fields,
  });

  // The headline depends on who is looking, who won and why the match ended. A row that names no
  // side is seen from the host's seat, so the two forfeit rows show the same ending first to the
  // winner and then to the loser.
  it.each<[string, RoomOverrides, boolean, string]>([
    ['a spectator of a draw', finished({ side: null, spectator: true }), true, '双方握手言和。'],
    [
      'a spectator of a win',
      finished({ side: null, spectator: true, matchWinner: 'host' }),
      true,
      '主队球迷 赢得比赛。',
    ],
    [
      'the winner of a surrender',
      finished({ matchWinner: 'host', endReason: 'surrender' }),
      false,
      '对手已逃跑，你赢得了比赛。',
    ],
    ['the loser', finished({ side: 'guest', matchWinner: 'host' }), false, '对手赢得了比赛。'],
    [
      'the winner when the opponent lost its connection',
      finished({ matchWinner: 'host', endReason: 'forfeit' }),
      false,
      '对手连接中断超时，你赢得了比赛。',
    ],
    [
      'the seat that lost its connection',
      finished({ side: 'guest', matchWinner: 'host', endReason: 'forfeit' }),
      false,
      '你的连接中断超时，本场判负。',
    ],
  ])('reads the result headline for %s', async (_case, room, spectator, headline) => {
    await showRoom({ room, spectator });
    expect(screen.getByRole('heading', { name: headline })).toBeTruthy();
  });

  // The match is level at 1–1. The host scored all 4 kicks and the guest 3 of 5, hence 1 (4) – (3)
  // 1, with the shoot-out goals in brackets beside the match score.
  it('shows the result first with the shoot-out score and the last answer, the history one tap away', async () => {
    await showRoom({
      room: finished({
        matchWinner: 'host',
        stageKey: 'penalties',
        host: { score: 1, name: '主场A号球迷' },
        guest: { score: 1 },
        penalty: { hostResults: [true, true, true, true], guestResults: [true, false, true, true, false] },
        answer: player,
        history: [{ question: 1, answer: player }],
        penaltyHistory: [
          { round: 1, side: 'host', scored: true, answer: other },
          { round: 1, side: 'guest', scored: false, answer: player },
        ],
      }),
    });
    expect(screen.getByRole('heading', { name: '你拿下了这场比赛。' })).toBeTruthy();
    expect(screen.getByRole('region', { name: '主场A号球迷 1 (4) – (3) 1 客队球迷' })).toBeTruthy();
    // textContent joins the child elements without spaces, so the score and its bracket read as
    // one string.
    expect(document.querySelector('.score-side.is-host .score-line')?.textContent).toBe('1(4)');
    expect(document.querySelector('.score-side.is-guest .score-line')?.textContent).toBe('1(3)');
    expect(screen.getByText('最后一题的答案')).toBeTruthy();
    // Said once: the scores on the scoreboard, the shoot-out there as its stage, the code in the
    // top bar, the answer in its card; playing again is the first thing offered.
    const page = document.body.textContent ?? '';
    // With the g flag, match returns every occurrence, and null when there is none, so a length of
    // 1 rejects both a missing and a repeated text.
    expect(page.match(/点球大战/g)).toHaveLength(1);
    expect(page.match(/ABCDE/g)).toHaveLength(1);
    expect(page.match(new RegExp(player.zhName, 'g'))).toHaveLength(1);
    expect(document.querySelector('.penalty-tally, .match-progress')).toBeNull();
    expect(
      within(document.querySelector('.match-result-actions') as HTMLElement).getAllByRole('button')[0]
        ?.textContent,
    ).toBe('再来一场');
    // The history is not rendered until it is asked for, and going back restores the result.
    expect(screen.queryByRole('heading', { name: '比赛历史' })).toBeNull();
    fireEvent.click(button('查看比赛历史'));
    expect(screen.getByRole('heading', { name: '比赛历史' })).toBeTruthy();
    expect(screen.getByRole('heading', { name: '点球' })).toBeTruthy();
    // Each kick says whose it was.
    expect(screen.getByText('主场A号球迷 · 命中')).toBeTruthy();
    expect(screen.getByText('客队球迷 · 本轮未猜中')).toBeTruthy();
    fireEvent.click(button('返回结果'));
    expect(screen.getByRole('heading', { name: '你拿下了这场比赛。' })).toBeTruthy();
  });

  // The finished room carries no answer here, so the card has to show a placeholder name and a
  // question mark.
  it('reveals a mystery player when the snapshot carries no answer, and shares the match', async () => {
    const { callbacks } = await showRoom({ room: finished({ side: null, spectator: true }) });
    expect(screen.getByText('神秘球员')).toBeTruthy();
    expect(document.querySelector('.answer-avatar')?.textContent).toBe('?');
    fireEvent.click(button('分享对战海报'));
    // The callback is given an object about the match; only its room code is checked, so further
    // fields may change freely.
    expect(callbacks.onShareMatch).toHaveBeenCalledWith(expect.objectContaining({ code: 'ABCDE' }));
  });

  // Putting the request off removes the prompt only. The request stands, and the result button can
  // still accept it.
  it('puts a rematch request off, while the result button still reads "接受重赛"', async () => {
    await showRoom({ room: finished({ matchWinner: 'guest', guest: { rematch: true } }) });
    expect(screen.getByText('客队球迷 想再踢一场。')).toBeTruthy();
    fireEvent.click(button('稍后决定'));
    expect(screen.queryByText('客队球迷 想再踢一场。')).toBeNull();
    expect(screen.getAllByRole('button', { name: '接受重赛' })).toHaveLength(1);
  });

  // The change from 899 to 905 crosses from the gold tier into platinum, so the card announces a
  // promotion along with +6. The multiplier of 50 is shown as a 50% settlement.
  it('offers no rematch in a ranked room and shows the rank change card', async () => {
    const profile = testProfile({ placed: true, rank: rankFromRating(905), rating: 905 });
    await showRoom({
      room: finished({
        queueType: 'ranked',
        matchWinner: 'host',
        guest: { rematch: true },
        host: { ranked: profile },
        ranked: { result: { before: 899, after: 905, delta: 6, repeatMultiplier: 50 } },
      }),
    });
    // The guest has asked for a rematch in this room, so the missing prompt shows that the ranked
    // queue suppresses it.
    expect(screen.queryByText('客队球迷 想再踢一场。')).toBeNull();
    expect(screen.queryByRole('button', { name: /重赛|再来一场/ })).toBeNull();
    expect(button('返回排位大厅')).toBeTruthy();
    expect(screen.getByText('段位晋升')).toBeTruthy();
    expect(screen.getByText('+6')).toBeTruthy();
    expect(screen.getByText('黄金 Ⅰ · 899 → 铂金 Ⅲ · 905 RP')).toBeTruthy();
    expect(screen.getByText('重复对手保护已生效，本场按 50% 结算。')).toBeTruthy();
  });

  // The rating falls from 340 to 320 and the profile has a projected rank, yet neither may colour
  // the card: until placement is complete it keeps the neutral look and the unranked badge.
  it('shows a placement loss as a placement: no red card, no projected crest, the count once', async () => {
    const profile = testProfile({
      placed: false,
      placementsPlayed: 1,
      placementsRemaining: 2,
      projectedRank: rankFromRating(320),
      rating: 320,
    });
    await showRoom({
      room: finished({
        queueType: 'ranked',
        matchWinner: 'guest',
        host: { ranked: profile },
        ranked: { result: { before: 340, after: 320, delta: -20, repeatMultiplier: 100 } },
      }),
    });
    const card = document.querySelector('.rank-change') as HTMLElement;
    expect(card.classList.contains('is-placement')).toBe(true);
    expect(card.classList.contains('is-negative')).toBe(false);
    expect(card.querySelector('.rank-crest')?.textContent).toBe('球');
    expect(card.querySelector('.rank-badge')?.getAttribute('data-tier')).toBe('unranked');
    // One match played and two remaining make 1/3, which may be printed just once; the pips repeat
    // it graphically with a single filled one.
    expect(card.textContent?.match(/1\/3/g)).toHaveLength(1);
    expect(card.querySelectorAll('.placement-pips .is-played')).toHaveLength(1);
  });

  // Eight guesses fill the limit of eight, so the field stays visible but disabled while the round
  // is still in the playing phase.
  it('keeps the search box disabled once every guess of the question is used', async () => {
    const guesses = Array.from({ length: 8 }, () => ({
      ...evaluateGuess(other, player),
      playerId: other.id,
    }));
    await showRoom({ room: { phase: 'playing', roundStartedAt: Date.now(), host: { guesses } } });
    expect((screen.getByRole('combobox') as HTMLInputElement).disabled).toBe(true);
    expect(screen.getByText('8/8')).toBeTruthy();
  });

  // The host is already on question 3 with two guesses, but the spectator is shown the settled
  // board of question 2. The heading and the count of 1 / 8 therefore have to come from that
  // board, not from the live seat.
  it('lets a spectator follow the host ledger one question late, without search, feed, surrender or rematch', async () => {
    const guesses = [{ ...evaluateGuess(other, player), playerId: other.id }];
    // The live guesses carry only whether they were correct; the full clues exist on the settled
    // board alone.
    await showRoom({
      room: {
        phase: 'playing',
        side: null,
        spectator: true,
        host: { question: 3, guesses: [{ correct: false }, { correct: false }] },
        settledBoard: { question: 2, guesses },
      },
      spectator: true,
    });
    expect(screen.getByText('主队的猜测')).toBeTruthy();
    expect(screen.getByRole('heading', { name: '第 2 题' })).toBeTruthy();
    expect(screen.getByText('观战画面晚一题：双方都完成的题目才会公开线索。')).toBeTruthy();
    expect(screen.getByText('1 / 8')).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByText('对手进度')).toBeNull();
    expect(screen.queryByRole('button', { name: '投降比赛' })).toBeNull();
    expect(button('退出观赛页')).toBeTruthy();
  });

  it('feeds each opponent guess as its seven cell colours, each side with its own question number', async () => {
    // Two exact, two close and three misses make the seven cells, and the same totals are expected
    // in the accessible label below.
    const cells = ['exact', 'close', 'miss', 'miss', 'exact', 'miss', 'close'] as const;
    await showRoom({
      room: {
        phase: 'playing',
        stageKey: 'extra',
        roundStartedAt: Date.now(),
        host: { question: 1 },
        guest: { question: 2, guesses: [{ correct: false, cells: [...cells] }, { correct: true }] },
      },
    });
    // The first entry is the guess that has cells; the second is the correct one, which reads as a
    // hit.
    const line = document.querySelector('.feed-list li') as HTMLElement;
    // Compares whole class names in order, so a swapped or missing cell fails as well as a wrong
    // colour.
    expect([...line.querySelectorAll('.feed-cell')].map((cell) => cell.className)).toEqual(
      cells.map((kind) => `feed-cell is-${kind}`),
    );
    expect(within(line).getByRole('img', { name: '完全一致 2 · 接近 2 · 不符 3' })).toBeTruthy();
    expect(screen.getByText('命中')).toBeTruthy();
    const questions = [...document.querySelectorAll('.progress-question')].map((item) => item.textContent);
    // In extra time the sides advance separately: the host is on question 1 while the guest is
    // already on 2.
    expect(questions).toEqual(['第 1 题', '第 2 题']);
    // Extra time is announced in the player's language, in a live region.
    expect(document.querySelector('.stage-announcement[role="status"]')?.textContent).toBe(
      '常规时间战平，进入加时赛',
    );
    expect(document.querySelector('.score-stage')?.textContent).toBe('加时赛');
  });

  // A guess that arrives without cells is listed merely as submitted. Cancelling closes the
  // dialog.
  it('asks before a seated player surrenders and lets the question be cancelled', async () => {
    await showRoom({
      room: { phase: 'playing', roundStartedAt: Date.now(), guest: { guesses: [{ correct: false }] } },
    });
    expect(screen.getByText('已提交')).toBeTruthy();
    fireEvent.click(button('投降比赛'));
    const dialog = screen.getByRole('alertdialog', { name: '比赛正在进行' });
    // Searched within the dialog, so a cancel button elsewhere could not be clicked by mistake.
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  // The marker column is the expected text, or null when no marker may be rendered at all.
  it.each<[string, RoomOverrides, string | null]>([
    ['the waiting room before kick-off', {}, null],
    ['a match being played', { phase: 'playing', roundStartedAt: Date.now() }, 'LIVE'],
    ['the final whistle', finished({ matchWinner: 'host' }), null],
  ])('marks as live only a match being played: %s', async (_case, room, marker) => {
    await showRoom({ room });
    // A missing element gives undefined, which is turned into null to match the table.
    expect(document.querySelector('.live-marker')?.textContent ?? null).toBe(marker);
  });

  // The host has kicked once and the guest not yet, so it is still round 1 and the guest's turn.
  // The viewer holds the host's seat and gets the waiting arena without a search field.
  it('shows the opponent’s kick as waiting, with no field to kick from', async () => {
    await showRoom({
      room: {
        phase: 'playing',
        stageKey: 'penalties',
        penalty: { turn: 'guest', canGuess: false, hostResults: [true], guestResults: [] },
      },
    });
    expect(screen.getByRole('heading', { name: '对手正在主罚' })).toBeTruthy();
    expect(document.querySelector('.penalty-arena')?.classList.contains('is-waiting')).toBe(true);
    expect(document.querySelector('.penalty-arena .duel-eyebrow')?.textContent).toBe('客队球迷');
    expect(screen.queryByRole('combobox')).toBeNull();
    // The round line only: the rule of one shot at the name is the kicker's, not the viewer's.
    expect(document.querySelector('.penalty-round')?.textContent).toBe('第 1 轮');
  });

  // Each side has kicked once and it is the host's turn with guessing allowed, so the viewer gets
  // the kicking arena and the search field.
  it('searches the shoot-out by name and country only, and only on the viewer’s kick', async () => {
    await showRoom({
      room: {
        phase: 'playing',
        stageKey: 'penalties',
        penalty: { turn: 'host', canGuess: true, hostResults: [true], guestResults: [false] },
      },
    });
    expect(screen.getByRole('heading', { name: '轮到你主罚' })).toBeTruthy();
    expect(document.querySelector('.penalty-arena')?.classList.contains('is-kicking')).toBe(true);
    expect(screen.getByText('●')).toBeTruthy();
    const field = screen.getByRole('combobox');
    // The field comes before the clues, so that it is on the first screen under the headline.
    const clues = document.querySelector('.penalty-clues');
    // compareDocumentPosition returns a bit mask, and the FOLLOWING bit is set when the clues come
    // after the field. The leading check makes a missing clue block fail the test instead of
    // throwing.
    expect(clues && field.compareDocumentPosition(clues) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // Typing the player's club must find nothing, neither options nor groups. The same field then
    // finds the player by name, which shows that the empty result came from the club being
    // excluded and not from a search that does not work.
    fireEvent.change(field, { target: { value: player.club } });
    expect(screen.queryAllByRole('option')).toEqual([]);
    expect(screen.queryAllByRole('group')).toEqual([]);
    fireEvent.change(field, { target: { value: player.zhName } });
    expect(screen.getAllByRole('option').length).toBeGreaterThan(0);
    expect(screen.getByText('确认提交后不能修改')).toBeTruthy();
  });
});
