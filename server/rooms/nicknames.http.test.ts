/*
 * Sends fair and refused nicknames through the HTTP calls that take one and checks that they
 * answer alike, then checks the daily cap on invitation rewards. `paths` supplies the calls and
 * `names` the refused nicknames with their errors, so a new call or rule is covered by adding a
 * row. One server serves the whole file, and the leaderboard check relies on the refusal tests
 * having run before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import { INVITES_PER_DAY } from './accountCalls.ts';
import { type TestServer, startTestServer } from './testServer.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

let accounts = 0;
/**
 * The counter moves before the first await, so calls made in parallel still get different
 * accounts.
 */
const bearerOfNew = async () => ({
  authorization: `Bearer ${await server.bearer(`fan-${(accounts += 1)}`)}`,
});
const openRoom = (queueType: 'casual' | 'ranked', nickname: string) => ({
  action: 'matchmake',
  nickname,
  dbMode: 'easy',
  allowSpectators: false,
  excludedTokens: [],
  queueType,
  rankedToken: null,
  dailySolvedKey: null,
});

/** Every call that stores a name another player can see, each for a new account. */
const paths: [string, (nickname: string) => Promise<{ status: number; body: Record<string, unknown> }>][] = [
  [
    'a reserved nickname',
    async (nickname) => server.post({ action: 'reserveNickname', nickname }, await bearerOfNew()),
  ],
  [
    'the name an account registers with',
    async (nickname) =>
      server.post({ action: 'registerAccount', nickname, inviteCode: '' }, await bearerOfNew()),
  ],
  ['a ranked seat', async (nickname) => server.post(openRoom('ranked', nickname), await bearerOfNew())],
  ['a casual seat', async (nickname) => server.post(openRoom('casual', nickname))],
  [
    'the host of a guest room',
    async (nickname) => server.post({ action: 'create', nickname, dbMode: 'easy', allowSpectators: false }),
  ],
  [
    'the guest of a guest room',
    async (nickname) => {
      // The room is opened under a fair name, so a refusal can only come from the nickname sent
      // with the join.
      const room = await server.post({
        action: 'create',
        nickname: 'Host',
        dbMode: 'easy',
        allowSpectators: false,
      });
      return server.post({ action: 'join', code: room.body.code, nickname });
    },
  ],
];

/**
 * Each row is a label, the nickname and the error expected. Characters are checked first, then
 * length, then reserved words, so a row must pass the earlier checks to reach its own error. The
 * 64 Ks are refused for being over 16 visible characters: at exactly 64 code units they do not
 * exceed the separate unit limit.
 */
const names: [string, string, string][] = [
  ['a right-to-left override', '\u202Eadmin\u202C', serviceErrors.nicknameCharacters],
  ['a zero-width space', 'Kop\u200Bite', serviceErrors.nicknameCharacters],
  ['a NUL', 'Kop\u0000ite', serviceErrors.nicknameCharacters],
  ['Hangul fillers', '\u3164\u3164\u3164', serviceErrors.nicknameCharacters],
  ['braille blanks', 'Kop\u2800\u2800', serviceErrors.nicknameCharacters],
  ['a Cyrillic A', '\u0410dmin', serviceErrors.nicknameBlocked],
  ['a Cherokee A', '\u13AAdmin', serviceErrors.nicknameBlocked],
  ['a Latin alpha', '\u0251dmin', serviceErrors.nicknameBlocked],
  ['capital Is for small Ls', 'TaIIivo', serviceErrors.nicknameBlocked],
  ['a zero for an O', '0fficial', serviceErrors.nicknameBlocked],
  ['rn for m', 'Adrnin', serviceErrors.nicknameBlocked],
  ['the brand with service words', 'Tallivo官方客服', serviceErrors.nicknameBlocked],
  ['64 characters', 'K'.repeat(64), serviceErrors.nicknameLength],
  ['one character', 'K', serviceErrors.nicknameLength],
];

describe('one nickname rule set', () => {
  it.each(paths)('refuses every broken or look-alike name as %s', async (_path, send) => {
    // Outcomes are gathered and compared as one list, so a failure shows how every name fared on
    // this path and not just the first wrong one.
    const outcomes = [];
    for (const [, nickname] of names) {
      const answer = await send(nickname);
      outcomes.push({ status: answer.status, error: answer.body.error });
    }
    expect(outcomes).toEqual(names.map(([, , error]) => ({ status: 400, error })));
  });

  it.each(paths)('takes a fair name as %s, counting what a reader sees', async (_path, send) => {
    // Sixteen characters as a reader sees them: flags and a family are one each.
    for (const nickname of ['Kopite 7', 'Nguyễn Văn', '🇧🇷🇦🇷 Hinchas 👨‍👩‍👧‍👦 ok']) {
      // The last name takes 31 code units, so a limit of 16 units would refuse it. Its family
      // emoji also holds zero-width joiners, which are let through only inside a listed emoji. The
      // second argument names the nickname in a failure.
      expect((await send(nickname)).status, nickname).toBe(200);
    }
  });

  it('leaves none of the refused names on the public leaderboard', async () => {
    const boards = JSON.stringify((await server.get('leaderboard=1')).body);
    // The board is searched as JSON text, so each name is escaped the same way and loses its
    // quotes; a NUL, for instance, is looked for as its escape sequence.
    for (const [, nickname] of names) expect(boards).not.toContain(JSON.stringify(nickname).slice(1, -1));
  });
});

describe('invitation placements', () => {
  it('place a few accounts per inviter a day; a batch of puppets earns no more', async () => {
    const inviter = await bearerOfNew();
    const code = (
      await server.post({ action: 'registerAccount', nickname: 'Inviter', inviteCode: '' }, inviter)
    ).body.invitation as { code: string };
    // Eight accounts must stay more than INVITES_PER_DAY, or the batch would never go over the
    // cap.
    const puppets = await Promise.all(Array.from({ length: 8 }, () => bearerOfNew()));
    // The registrations go out together, so the cap has to hold for simultaneous requests too.
    await Promise.all(
      puppets.map(async (puppet, n) =>
        server.post({ action: 'registerAccount', nickname: `Puppet ${n}`, inviteCode: code.code }, puppet),
      ),
    );
    const profile = (await server.get('invitationProfile=1', inviter)).body.invitation;
    expect(profile).toMatchObject({ successfulInvites: INVITES_PER_DAY, demotionShields: INVITES_PER_DAY });
    // A day later the code places again.
    server.wait(24 * 60 * 60 + 1);
    await server.post(
      { action: 'registerAccount', nickname: 'Late fan', inviteCode: code.code },
      await bearerOfNew(),
    );
    // The total carries over from the day before and grows by one; it does not start again.
    expect((await server.get('invitationProfile=1', inviter)).body.invitation).toMatchObject({
      successfulInvites: INVITES_PER_DAY + 1,
    });
  });
});
