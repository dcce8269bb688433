/*
 * Exercises the account calls over HTTP against one test server that all the tests share. Tests
 * stay apart by using different user ids, since rows written under one id remain for later tests.
 * Ordinary calls go through the game's own client, while malformed bodies and unusual tokens are
 * sent with the raw get and post helpers. The deletion test also reads the tables directly, to see
 * that no row of the account is left.
 */
import { SignJWT } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RoomService } from '../../src/duel/roomService.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import { type HistoryEntry, type LocalStats, defaultStats } from '../../src/solo/stats.ts';
import { mintAccessToken } from '../auth/tokens.ts';
import { type TestServer, startTestServer } from './testServer.ts';

let server: TestServer;
/**
 * Filled by the hook registered in beforeAll and read by the deletion test, which thereby sees
 * that the service reported the removed user.
 */
const deleted: string[] = [];

beforeAll(async () => {
  // Both settings are needed further down: the site name makes "Fan of Kickoff" a blocked
  // nickname, and the address turns the account in the creator test into a creator.
  server = await startTestServer({
    settings: { creatorEmails: ['creator@example.com'], siteName: 'kickoff' },
  });
  server.handle.onAccountDeleted(async (userId) => {
    deleted.push(userId);
  });
});
afterAll(() => server.close());

/**
 * A valid solo win by default. Its 3 guesses count at index 2 of the distribution, and tests
 * override only the fields they are about.
 */
const entry = (id: string, fields: Partial<HistoryEntry> = {}): HistoryEntry => ({
  id,
  mode: 'daily',
  result: 'win',
  answerId: 'fx-01',
  guesses: 3,
  playedAt: 1_000,
  label: '今日一把 #5',
  ...fields,
});

/**
 * Builds a new record on each call, so no test can change another's. The numbers agree with each
 * other: the distribution adds up to the 3 wins, and the fourth game is a loss.
 */
const guestStats = (): LocalStats => ({
  ...defaultStats(),
  games: 4,
  wins: 3,
  streak: 2,
  bestStreak: 3,
  distribution: [0, 1, 1, 1, 0, 0, 0, 0],
  onlineMatches: 2,
  onlineWins: 1,
  history: [entry('guest-1', { playedAt: 5_000 })],
});

async function as(userId: string): Promise<RoomService> {
  return server.client(userId);
}

describe('nicknames', () => {
  it('reserves a nickname once, unique regardless of case and width', async () => {
    const kop = await as('kop');
    expect(await kop.fetchAccountIdentity()).toBeNull();
    expect(await kop.reserveNickname('  Kopite  ')).toBe('Kopite');
    expect(await kop.fetchAccountIdentity()).toBe('Kopite');
    expect(await kop.reserveNickname('Kopite')).toBe('Kopite');
    await expect(kop.reserveNickname('Anfield')).rejects.toMatchObject({
      message: serviceErrors.nicknameFixed,
    });
    const other = await as('other');
    // All three spellings give the key "kopite": NFKC folds the full-width letters, lower-casing
    // folds the capitals, and nicknameKey removes the blank in "kop ite".
    for (const taken of ['KOPITE', 'Ｋｏｐｉｔｅ', 'kop ite']) {
      await expect(other.reserveNickname(taken)).rejects.toMatchObject({
        message: serviceErrors.nicknameTaken,
      });
    }
  });

  // The cases can share one account because nicknameProblem refuses before the account's row is
  // read, so nothing is stored between them. The blocked spellings match because reservedKey
  // splits off accents, swaps look-alike letters and drops everything that is not a letter:
  // "sys-tem" becomes "system".
  it.each([
    ['one character', 'K', serviceErrors.nicknameLength],
    ['seventeen characters', 'K'.repeat(17), serviceErrors.nicknameLength],
    ['a blocked word', 'Admin Kop', serviceErrors.nicknameBlocked],
    ['a blocked word in full width', '官方球迷', serviceErrors.nicknameBlocked],
    ['the brand with a full-width letter', 'Ｔallivo', serviceErrors.nicknameBlocked],
    ['the brand in lower case', 'tallivo', serviceErrors.nicknameBlocked],
    ['the brand spaced out', 'T a l l i v o', serviceErrors.nicknameBlocked],
    ['the brand with an accent', 'Tallívo FC', serviceErrors.nicknameBlocked],
    ['the brand with Cyrillic look-alikes', 'Таllivо', serviceErrors.nicknameBlocked],
    ['a service word in full width', 'ＡＤＭＩＮ', serviceErrors.nicknameBlocked],
    ['a service word with marks between its letters', 'sys-tem', serviceErrors.nicknameBlocked],
    ['the administrators in traditional characters', '管理員小王', serviceErrors.nicknameBlocked],
    ['the configured site name', 'Fan of Kickoff', serviceErrors.nicknameBlocked],
    ['a letter with nine accents', `e${'\u0301'.repeat(9)}x`, serviceErrors.nicknameCharacters],
    ['a letter with three accents', `Kop e${'\u0301\u0300\u0302'}`, serviceErrors.nicknameCharacters],
    ['a direction override', 'Kop\u202Eetik', serviceErrors.nicknameCharacters],
    ['a zero-width space', 'Kop\u200Bite', serviceErrors.nicknameCharacters],
    ['a control character', 'Kop\u0007ite', serviceErrors.nicknameCharacters],
    ['a line separator', 'Kop\u2028ite', serviceErrors.nicknameCharacters],
  ])('refuses %s', async (_name, nickname, error) => {
    await expect((await as('refused')).reserveNickname(nickname)).rejects.toMatchObject({
      message: error,
      status: 400,
    });
  });

  // Every case needs its own account, since a nickname can be set only once. In "Nguyễn" the ễ
  // decomposes into e and two marks, one short of the three that are refused. "Tall Ivan" folds to
  // "tallivan", which contains no reserved word.
  it.each([
    ['two accents on one letter', 'Nguyễn Văn'],
    ['Cyrillic', 'Спартак'],
    ['a name that only starts like a reserved word', 'Tall Ivan'],
  ])('accepts %s', async (name, nickname) => {
    expect(await (await as(`accepted ${name}`)).reserveNickname(nickname)).toBe(nickname);
  });

  // Exactly NICKNAME_MAX: each of these characters is one UTF-16 unit, so the form has length 16.
  it('accepts sixteen characters', async () => {
    expect(await (await as('long')).reserveNickname('北看台九十号的老球迷们一起唱歌吧')).toHaveLength(16);
  });
});

describe('statistics', () => {
  it('merges guest statistics once per merge id', async () => {
    const fan = await as('merger');
    const once = await fan.mergeAccountStats('merge-1', guestStats());
    expect(once).toMatchObject({
      games: 4,
      wins: 3,
      onlineMatches: 2,
      distribution: [0, 1, 1, 1, 0, 0, 0, 0],
    });
    // The merge id is already claimed, so the stored statistics come back and games stays 4
    // instead of becoming 8.
    expect(await fan.mergeAccountStats('merge-1', guestStats())).toEqual(once);
    // A new merge id adds the totals again, 4 + 4 games and 3 + 3 wins, while bestStreak is the
    // larger of 3 and 3 and not their sum.
    const twice = await fan.mergeAccountStats('merge-2', { ...guestStats(), history: [] });
    expect(twice).toMatchObject({ games: 8, wins: 6, bestStreak: 3 });
    expect(await fan.fetchAccountStats()).toEqual(twice);
  });

  it('records each finished round or match once per event id', async () => {
    const fan = await as('recorder');
    const daily = await fan.recordAccountStat(entry('round-1'));
    expect(daily).toMatchObject({ games: 1, wins: 1, streak: 1, distribution: [0, 0, 1, 0, 0, 0, 0, 0] });
    expect(await fan.recordAccountStat(entry('round-1'))).toEqual(daily);
    // A duel leaves the solo counters alone: games stays 1 and only onlineMatches rises. Its 0
    // guesses are accepted because just a solo win needs a guess.
    const duel = await fan.recordAccountStat(
      entry('ROOM1-99', { mode: 'duel', result: 'loss', guesses: 0, label: '房间 ROOM1' }),
    );
    expect(duel).toMatchObject({ games: 1, onlineMatches: 1, onlineWins: 0 });
    // Both entries have the same playedAt, so this order comes from recordEntry putting the new
    // entry in front, not from sorting by time.
    expect(duel.history.map((held) => held.id)).toEqual(['ROOM1-99', 'round-1']);
    await expect(fan.recordAccountStat(entry('bad', { guesses: 0 }))).rejects.toMatchObject({
      message: serviceErrors.malformedRequest,
    });
  });

  it('refuses a malformed statistics record', async () => {
    const bearer = await server.bearer('recorder');
    // Sent as a raw post to put a wrong record on the wire: its distribution has 2 counts, whereas
    // a default record has 8.
    const answer = await server.post(
      { action: 'mergeAccountStats', mergeId: 'm', stats: { ...guestStats(), distribution: [1, 2] } },
      { authorization: `Bearer ${bearer}` },
    );
    expect(answer).toMatchObject({ status: 400, body: { error: serviceErrors.malformedRequest } });
  });
});

describe('invitations', () => {
  it('gives every account a code; a friend code places the newcomer and rewards the inviter', async () => {
    const inviter = await as('inviter');
    expect(await inviter.fetchInvitationProfile()).toBeNull();
    const own = await inviter.registerAccount('Inviter', '');
    expect(own).toMatchObject({
      isCreator: false,
      successfulInvites: 0,
      demotionShields: 0,
      doubleRpUses: 0,
    });
    // Eight capitals or digits without I, O, 0 and 1, which are easily confused when a code is
    // typed by hand.
    expect(own?.code).toMatch(/^[A-HJ-NP-Z2-9]{8}$/);
    // The unknown code is not refused here, because register answers an account that already has
    // an invitation before it looks at the code.
    expect(await inviter.registerAccount('Inviter', 'IGNORED1')).toEqual(own);

    const friend = await as('friend');
    // The refusal comes before any insert, so the same account can still register with a good code
    // just below.
    await expect(friend.registerAccount('Friend', 'NOSUCH22')).rejects.toMatchObject({
      message: serviceErrors.inviteCodeUnknown,
    });
    // Blanks and lower case around a real code show that register trims and capitalises it before
    // the lookup.
    await friend.registerAccount('Friend', ` ${own?.code.toLowerCase()} `);
    expect(await friend.fetchRankedProfile()).toMatchObject({
      placed: true,
      rank: { label: '黄金 Ⅰ' },
      demotionShield: 1,
    });
    // The inviter started at 0 for all three, so these numbers are exactly the reward for one
    // invited account.
    expect(await inviter.fetchInvitationProfile()).toMatchObject({
      successfulInvites: 1,
      demotionShields: 1,
      doubleRpUses: 3,
    });
  });

  it('places accounts invited with a creator code at 铂金 Ⅰ', async () => {
    // The token's address has capitals while the configured one has none, so isCreator is true
    // only if the comparison ignores case. The client is opened without a user, and the token goes
    // with each call instead.
    const creatorToken = await mintAccessToken(server.handle.authSecret, {
      sub: 'creator',
      sessionId: 'creator-session',
      email: 'Creator@Example.com',
    });
    const creator = await server.client();
    const code = (await creator.registerAccount('Creator', '', { accessToken: creatorToken }))
      ?.code as string;
    expect((await creator.fetchInvitationProfile({ accessToken: creatorToken }))?.isCreator).toBe(true);
    const fan = await as('creator-fan');
    await fan.registerAccount('Fan', code);
    expect((await fan.fetchRankedProfile())?.rank?.label).toBe('铂金 Ⅰ');
  });
});

describe('bearer tokens', () => {
  it.each([
    ['none', {}],
    ['a forged one', { authorization: 'Bearer abc.def.ghi' }],
  ])('refuses account calls with %s', async (_name, headers) => {
    expect(await server.get('accountStats=1', headers)).toMatchObject({
      status: 401,
      body: { error: serviceErrors.signInRequired },
    });
  });

  it('refuses an expired token', async () => {
    // A negative lifetime puts the expiry 5 seconds in the past, so the test needs no waiting.
    const expired = await mintAccessToken(server.handle.authSecret, {
      sub: 'late',
      sessionId: 'late-session',
      expiresInSeconds: -5,
    });
    expect(await server.get('accountIdentity=1', { authorization: `Bearer ${expired}` })).toMatchObject({
      status: 401,
    });
  });

  it('refuses a correctly signed token that names no session', async () => {
    // Signed with the server's own secret and valid for an hour, so neither signature nor expiry
    // explains the refusal. The same user id with an ordinary bearer token is accepted afterwards,
    // which leaves the absent session as the difference.
    const unsigned = await new SignJWT({ email: 'nosession@example.com' })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject('no-session')
      .setExpirationTime('1h')
      .sign(new TextEncoder().encode(server.handle.authSecret));
    expect(await server.get('accountIdentity=1', { authorization: `Bearer ${unsigned}` })).toMatchObject({
      status: 401,
      body: { error: serviceErrors.signInRequired },
    });
    expect(
      await server.get('accountIdentity=1', { authorization: `Bearer ${await server.bearer('no-session')}` }),
    ).toMatchObject({
      status: 200,
    });
  });
});

describe('deleting an account', () => {
  it('asks for the confirmation word, then removes everything the service holds', async () => {
    const leaver = await as('leaver');
    await leaver.reserveNickname('Leaver');
    await leaver.recordAccountStat(entry('leaver-1'));
    await leaver.registerAccount('Leaver', '');
    // Taking a seat makes the deletion go through the rooms as well as the tables; afterwards the
    // seat's token must no longer open the room.
    const room = await leaver.matchmake({
      nickname: 'Leaver',
      dbMode: 'easy',
      allowSpectators: true,
      excludedTokens: [],
      queueType: 'ranked',
      rankedToken: null,
      dailySolvedKey: null,
    });
    const bearer = await server.bearer('leaver');
    // The confirmation is compared exactly, so the lower-case word is refused and the account
    // stays for the real deletion below.
    expect(
      await server.post(
        { action: 'deleteAccount', confirmation: 'delete' },
        { authorization: `Bearer ${bearer}` },
      ),
    ).toMatchObject({
      status: 400,
      body: { error: serviceErrors.deleteConfirmation },
    });
    expect(await leaver.deleteAccount()).toBe(true);
    expect(deleted).toContain('leaver');
    await expect(leaver.fetchRoom({ code: room.code, token: room.token })).rejects.toMatchObject({
      status: 404,
    });
    // The tables are read before the client calls that follow, because asking for the identity or
    // the statistics creates a new account row when none exists.
    const { db } = server.handle.storage;
    for (const table of [
      'accounts',
      'account_events',
      'invitations',
      'ranked_profiles',
      'ranked_results',
    ] as const) {
      const column = table === 'accounts' ? 'id' : 'account_id';
      const rows = await db.selectFrom(table).select(column).where(column, '=', 'leaver').execute();
      expect(rows, table).toEqual([]);
    }
    // These calls start the account afresh under the same id: no nickname, no ranked profile and
    // default statistics, with nothing carried over.
    expect(await leaver.fetchAccountIdentity()).toBeNull();
    expect(await leaver.fetchRankedProfile()).toBeNull();
    expect((await leaver.fetchAccountStats()).games).toBe(0);
  });
});
