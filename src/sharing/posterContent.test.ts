/*
 * Checks the texts and file names derived from a finished round or match, without drawing
 * anything. Plain results and ranked profiles go in with a translator, and the resulting options
 * are compared with literal texts, mostly Chinese with some English and Japanese. The match cases
 * vary one shared room by seat, stage and queue. The last group feeds the type guard values of
 * unknown shape.
 */
import { describe, expect, it } from 'vitest';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import {
  matchFileName,
  isPosterRoom,
  matchPosterOptions,
  rankText,
  roundLabel,
  soloFileName,
  soloPosterOptions,
  type PosterRoom,
} from './posterContent.ts';
import { rankedProfile } from '../testing/rankedProfiles.ts';

/**
 * Real translations are used, so a changed dictionary entry for one of these texts fails here too.
 */
const translator = (language: LanguageCode) => ({ language, t: (key: string) => translate(language, key) });
const zh = translator('zh-CN');

// The number moves with the language: it stands inside the Chinese sentence, at the end of the
// English one and at the start of the Japanese one. A lost round ignores the count, so the 8
// appears nowhere in its label.
describe('the solo round label', () => {
  it.each([
    ['zh-CN', true, 3, '第 3 轮猜到'],
    ['en', true, 3, 'Solved on guess 3'],
    ['ja', true, 1, '1回目で正解'],
    ['zh-CN', false, 8, '本轮未猜中'],
    ['en', false, 8, 'Not solved this time'],
  ] as const)('%s, won %s in %i', (language, won, count, label) => {
    expect(roundLabel(won, count, translator(language))).toBe(label);
  });
});

// A rank is shown only for a profile that is both placed and has a rank; a missing profile,
// unfinished placements and a null rank all fall back to the same unranked text.
describe('the rank text', () => {
  it.each([
    ['no profile', null, '尚未定级'],
    ['gold, division 2', rankedProfile(750), '黄金 Ⅱ'],
    ['legend, no division', rankedProfile(1900), '绿茵传奇'],
    ['still in placements', rankedProfile(750, { placed: false }), '尚未定级'],
    ['placed without a rank', rankedProfile(750, { rank: null }), '尚未定级'],
  ])('%s', (_, profile, text) => {
    expect(rankText(profile, zh)).toBe(text);
  });

  // The stub translates a single key and returns others unchanged, which shows that the tier name
  // goes through t while the division numeral is kept.
  it('translates the tier name', () => {
    expect(
      rankText(rankedProfile(100), { language: 'en', t: (key) => (key === '青铜' ? 'Bronze' : key) }),
    ).toBe('Bronze Ⅱ');
  });
});

describe('solo poster options', () => {
  // Practice has its own heading without a number, yet its file name still carries the day number
  // 15.
  it.each([
    ['daily', 'DAILY #15 REPORT', 'tallivo-fc-report-daily-15.png'],
    ['practice', 'TRAINING REPORT', 'tallivo-fc-report-practice-15.png'],
  ] as const)('a %s round', (mode, reportKind, fileName) => {
    // A signed-in player without a profile still gets the ranked block: the unranked text and a
    // win rate of 0%.
    const options = soloPosterOptions(
      { mode, guessCount: 3, won: true, dayNumber: 15 },
      null,
      zh,
      'tallivo.app · @tallivofc',
    );
    // The whole object is compared, so an extra option fails as well. contentKind is 'daily' for
    // practice too; the mode shows only in reportKind.
    expect(options).toEqual({
      language: 'zh-CN',
      brand: 'Tallivo FC',
      contentKind: 'daily',
      reportKind,
      roundLabel: '第 3 轮猜到',
      rankTitle: '段位',
      rankLabel: '尚未定级',
      winRateTitle: '排位赛胜率',
      winRate: '0%',
      discoverText: 'tallivo.app · @tallivofc',
      templateIndex: 0,
    });
    expect(soloFileName(mode, 15)).toBe(fileName);
  });

  // For a guest the four ranked keys are left out rather than filled with the unranked text and
  // 0%, which is what a null profile alone would give.
  it('leaves the ranked figures off a guest’s poster', () => {
    const options = soloPosterOptions(
      { mode: 'daily', guessCount: 3, won: true, dayNumber: 15, guest: true },
      null,
      zh,
      'tallivo.app · @tallivofc',
    );
    expect(Object.keys(options).filter((key) => /rank|winRate/.test(key))).toEqual([]);
    expect(options.roundLabel).toBe('第 3 轮猜到');
  });

  it('numbers and dates an archive round', () => {
    const result = { mode: 'archive', guessCount: 3, won: true, dayNumber: 15, date: '2026-08-11' } as const;
    expect(soloPosterOptions(result, null, zh, '').reportKind).toBe('ARCHIVE #15 · 2026-08-11');
    expect(soloFileName('archive', 15)).toBe('tallivo-fc-report-archive-15.png');
  });

  // Both figures come from the profile: the rank from its rank entry and the percentage from
  // winRate.
  it('shows the account profile', () => {
    const options = soloPosterOptions(
      { mode: 'daily', guessCount: 2, won: true, dayNumber: 1 },
      rankedProfile(650, { winRate: 61 }),
      zh,
      '',
    );
    expect([options.rankLabel, options.winRate]).toEqual(['黄金 Ⅲ', '61%']);
  });
});

describe('match poster options', () => {
  // The shoot-out record is filled although the stage is 'regular', so the first test can show
  // that the stage, not the record, decides whether penalties appear. The two seats have clearly
  // different profiles, which reveals whose figures were taken.
  const room: PosterRoom = {
    code: 'K7P2Q',
    roundNumber: 4,
    queueType: 'ranked',
    stageKey: 'regular',
    side: 'guest',
    host: { name: '阿明', score: 2, ranked: rankedProfile(1250, { winRate: 70 }) },
    guest: { name: 'Sam', score: 2, ranked: rankedProfile(350, { winRate: 40 }) },
    penalty: { hostResults: [true, false, true, true], guestResults: [true, true, false, false] },
  };

  // The viewer's seat selects the rank and win rate (here the guest's 40%), while the score keeps
  // the host first whatever the seat.
  it('a ranked match seen from the guest seat, without penalties', () => {
    const options = matchPosterOptions(room, zh, 'd');
    expect(options).toEqual({
      language: 'zh-CN',
      brand: 'Tallivo FC',
      contentKind: 'match',
      reportKind: 'RANKED MATCH REPORT',
      resultLabel: '排位对战',
      matchScore: { hostName: '阿明', guestName: 'Sam', host: 2, guest: 2 },
      penaltyLabel: '点球',
      rankTitle: '段位',
      rankLabel: '白银 Ⅲ',
      winRateTitle: '排位赛胜率',
      winRate: '40%',
      discoverText: 'd',
      templateIndex: 0,
    });
    expect(matchFileName(room)).toBe('tallivo-fc-match-K7P2Q-4.png');
  });

  // Only true kicks count: the host's four results hold three, the guest's two, giving 3 and 2. A
  // spectator has no seat to take a profile from and so reads as unranked.
  it.each([
    [
      'a shoot-out counts the scored kicks',
      { stageKey: 'penalties' },
      { penaltyHost: 3, penaltyGuest: 2 },
      '钻石 Ⅲ',
    ],
    ['a spectator has no profile', { side: null, stageKey: 'extra' }, {}, '尚未定级'],
    ['the host seat', { side: 'host' }, {}, '钻石 Ⅲ'],
  ] as const)('%s', (_, change, penalties, rankLabel) => {
    // The check is for the key, not the value: null means a spectator, and a ?? fallback would
    // turn it into the host. Cases that name no side are viewed from the host seat instead of the
    // room's guest seat.
    const options = matchPosterOptions(
      { ...room, ...change, side: 'side' in change ? change.side : 'host' },
      zh,
      '',
    );
    expect(options.matchScore).toEqual({
      hostName: '阿明',
      guestName: 'Sam',
      host: 2,
      guest: 2,
      ...penalties,
    });
    expect(options.rankLabel).toBe(rankLabel);
  });

  // The upper-case heading stays English in each language; the result and penalty labels are
  // translated.
  it('a casual match in English', () => {
    const options = matchPosterOptions({ ...room, queueType: 'casual' }, translator('en'), '');
    expect([options.reportKind, options.resultLabel, options.penaltyLabel]).toEqual([
      'CASUAL MATCH REPORT',
      'Casual match',
      'Penalties',
    ]);
  });
});

// The sample room has no side and its seats have null profiles: the guard requires neither, since
// the poster can do without both.
describe('isPosterRoom', () => {
  const seat = { name: 'A', score: 1, ranked: null };
  const room = {
    code: 'K7P2Q',
    roundNumber: 1,
    queueType: 'casual',
    stageKey: 'regular',
    host: seat,
    guest: seat,
    penalty: { hostResults: [], guestResults: [] },
  };
  // Each rejected room lacks one part that building the poster would read. An undefined value is
  // answered with false, not an exception.
  it.each([
    ['a finished match snapshot', room, true],
    ['nothing', undefined, false],
    ['a room without seats', { ...room, guest: undefined }, false],
    ['a seat without a score', { ...room, host: { name: 'A' } }, false],
    ['a room without its shoot-out record', { ...room, penalty: {} }, false],
  ])('%s', (_, value, expected) => {
    expect(isPosterRoom(value)).toBe(expected);
  });
});
