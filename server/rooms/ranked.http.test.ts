/*
 * Plays ranked matches through the client interface against a test server, from the search for an
 * opponent to settlement, seasons and leaderboards. Tests write profiles or results straight into
 * storage to set a starting point, then act through one client per account and read the outcome
 * back through that client or a raw request. Time is the server's own clock, moved by wait, so a
 * player who must stay present has to be polled while it advances. Server and clients are replaced
 * for each test, and a profile has to be inserted before its account first searches, or a fresh
 * unplaced one is created.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { OpenRoomRequest, RoomService } from '../../src/duel/roomService.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { OpenRoomAnswer, RoomSession } from '../../src/shared/wire.ts';
import { dateKey } from '../../src/solo/puzzles.ts';
import { insertProfile, insertResult } from '../storage/ladder.ts';
import { DAILY_RANKED_CAP } from './ladder.ts';
import { newProfileRow } from './profiles.ts';
import { softReset } from './seasons.ts';
import { TRAINING_NAME_PREFIX } from './training.ts';
import { type TestServer, startTestServer } from './testServer.ts';

/**
 * The given fields are spread last, so a test names just what it wants to differ from these
 * defaults.
 */
const ranked = (nickname: string, fields: Partial<OpenRoomRequest> = {}): OpenRoomRequest => ({
  nickname,
  dbMode: 'easy',
  allowSpectators: true,
  excludedTokens: [],
  queueType: 'ranked',
  rankedToken: null,
  dailySolvedKey: null,
  ...fields,
});

let server: TestServer;
/**
 * One client per account id, so repeated calls within a test go on as the same player. Emptied
 * with each new server, because the clients in it belong to the previous one.
 */
const players = new Map<string, RoomService>();

beforeEach(async () => {
  server = await startTestServer();
  players.clear();
});
afterEach(() => server.close());

async function player(id: string): Promise<RoomService> {
  const existing = players.get(id);
  if (existing) return existing;
  const created = await server.client(id);
  players.set(id, created);
  return created;
}

/**
 * Skips the placement matches by storing a profile that has already finished them. It must run
 * before the account's first search, which would otherwise create an unplaced row.
 */
async function placed(id: string, rating: number): Promise<RoomService> {
  await insertProfile(
    server.handle.storage.db,
    newProfileRow(id, id, server.clock.now, {
      rating,
      placed: true,
      placementsPlayed: 3,
      matches: 0,
      wins: 0,
      streak: 0,
      demotionShield: 0,
      doubleRpUses: 0,
    }),
  );
  return player(id);
}

const session = (answer: OpenRoomAnswer): RoomSession => ({ code: answer.code, token: answer.token });

/** Lets time pass while the named players keep polling their rooms. */
async function pass(seconds: number, ...seats: [RoomService, RoomSession][]): Promise<void> {
  // Steps of at most five seconds stay well inside the twenty after which a silent host is no
  // longer offered. A wait of 12 seconds is split into 5, 5 and 2, with a poll of the named seats
  // after each step.
  for (let left = seconds; left > 0; left -= 5) {
    server.wait(Math.min(5, left));
    for (const [client, seat] of seats) await client.fetchRoom(seat);
  }
}

/** Two accounts meet, kick off, and the guest surrenders: the host wins. */
async function match(hostId: string, guestId: string) {
  const host = await player(hostId);
  const guest = await player(guestId);
  const hosted = await host.matchmake(ranked(hostId));
  const joined = await guest.matchmake(ranked(guestId));
  // Makes sure that the two met each other: a guest who opened a separate room would make the
  // steps below meaningless.
  expect(joined.code).toBe(hosted.code);
  await host.act('ready', session(hosted));
  await guest.act('ready', session(joined));
  await host.act('start', session(hosted));
  await guest.act('surrender', session(joined));
  return {
    host: await host.fetchRoom(session(hosted)),
    guest: await guest.fetchRoom(session(joined)),
    hosted,
    joined,
  };
}

describe('ranked matchmaking', () => {
  it('seats two accounts together, settles the match once for both and hands back the live room', async () => {
    await placed('ana', 800);
    await placed('ben', 820);
    const ana = await player('ana');
    const ben = await player('ben');
    const hosted = await ana.matchmake(ranked('Ana'));
    expect(hosted.rankedToken).toMatch(/^[A-Za-z0-9_-]{16,}$/);
    expect(hosted.rankedProfile).toMatchObject({ placed: true, rating: 800 });
    expect((await ana.fetchRoom(session(hosted))).guest.connected).toBe(false);
    // Searching again while a room is live returns the same seat and token instead of opening a
    // second room.
    expect(await ana.matchmake(ranked('Ana'))).toMatchObject({ code: hosted.code, token: hosted.token });

    const joined = await ben.matchmake(ranked('Ben'));
    expect(joined.code).toBe(hosted.code);
    expect(await ben.fetchActiveRankedRoom()).toEqual({
      code: joined.code,
      token: joined.token,
      spectator: false,
    });
    // A room code alone does not let a third account into a ranked room.
    await expect((await player('cy')).join(hosted.code, 'Cy')).rejects.toMatchObject({
      message: serviceErrors.rankedByMatchmaking,
    });
    // The token in this session belongs to the host's seat, so another account presenting it is
    // refused.
    await expect(ben.act('ready', session(hosted))).rejects.toMatchObject({
      message: serviceErrors.identityExpired,
      status: 403,
    });
    await ana.act('ready', session(hosted));
    await ben.act('ready', session(joined));
    await ana.act('start', session(hosted));
    const lost = await ben.act('surrender', session(joined));

    expect(lost?.ranked?.result).toMatchObject({ before: 820, repeatMultiplier: 100 });
    expect(lost?.ranked?.result?.delta).toBeLessThan(0);
    const won = await ana.fetchRoom(session(hosted));
    expect(won.ranked?.result).toMatchObject({ before: 800, repeatMultiplier: 100 });
    // The rating shown on the seat has to be the settled one, not the 800 the player sat down
    // with.
    expect(won.host.ranked?.rating).toBe(won.ranked?.result?.after);
    expect(await ana.fetchRankedProfile()).toMatchObject({
      rating: won.ranked?.result?.after,
      matches: 1,
      streak: 1,
      winRate: 100,
    });
    // Reading the finished room once more must not settle it again; the profile that is fetched
    // next still counts one match.
    await ana.fetchRoom(session(hosted));
    expect((await ben.fetchRankedProfile())?.matches).toBe(1);
    expect(await ana.fetchActiveRankedRoom()).toBeNull();
    await expect(ana.act('rematch', session(hosted))).rejects.toMatchObject({
      message: serviceErrors.rankedRematch,
    });
  });

  it('scales the change for opponents met again within a day', async () => {
    await placed('ana', 800);
    await placed('ben', 800);
    const multipliers = [];
    for (let n = 0; n < 3; n += 1)
      multipliers.push((await match('ana', 'ben')).host.ranked?.result?.repeatMultiplier);
    // The first meeting counts in full, the second by half and the third not at all. A full day
    // later the pair is back at 100.
    expect(multipliers).toEqual([100, 50, 0]);
    server.wait(24 * 3600);
    expect((await match('ana', 'ben')).host.ranked?.result?.repeatMultiplier).toBe(100);
  });

  it('never seats a device opposite itself, and widens the accepted gap while a room waits', async () => {
    await placed('ana', 1500);
    await placed('alt', 1500);
    await placed('low', 600);
    const ana = await player('ana');
    const hosted = await ana.matchmake(ranked('Ana'));
    // Alt has the same rating but presents the ranked token of Ana's device, so the two are kept
    // apart by device although their accounts differ.
    const alt = await (
      await player('alt')
    ).matchmake(ranked('Alt', { rankedToken: hosted.rankedToken ?? null }));
    expect(alt.code).not.toBe(hosted.code);
    // Low is 900 points away, while a room that has just opened accepts 150.
    const early = await (await player('low')).matchmake(ranked('Low'));
    expect([hosted.code, alt.code]).not.toContain(early.code);
    // Gives up Low's own room, since the next search would otherwise be answered with that one.
    await (await player('low')).leave(session(early));
    // After 60 seconds the accepted gap is 150 + 15 * 60 = 1050, enough for the 900 between them.
    // Just Ana is polled, so Alt's host goes stale and Ana's room is the one left to join.
    await pass(60, [ana, session(hosted)]);
    const late = await (await player('low')).matchmake(ranked('Low'));
    expect(late.code).toBe(hosted.code);
  });

  it('caps ranked matches per day, with more on a day the daily puzzle was solved', async () => {
    await placed('ana', 800);
    const today = dateKey(server.clock.now);
    // Fills the day's allowance directly in storage, with distinct room codes and end times,
    // instead of playing the matches.
    for (let n = 0; n < DAILY_RANKED_CAP; n += 1) {
      await insertResult(server.handle.storage.db, {
        account_id: 'ana',
        room_code: `R${n}`,
        ended_at: server.clock.now - n,
        opponent_id: null,
        day: today,
      });
    }
    const ana = await player('ana');
    await expect(ana.matchmake(ranked('Ana'))).rejects.toMatchObject({
      message: serviceErrors.dailyRankedCap,
      status: 429,
    });
    // The refused search opened no room, so the same account can search again at once. A solved
    // key equal to today's raises the cap.
    expect((await ana.matchmake(ranked('Ana', { dailySolvedKey: today }))).code).toMatch(/^[A-Z0-9]{5}$/);
  });
});

describe('placements and the training opponent', () => {
  it('seats a training opponent after ten seconds, then places the account after three matches', async () => {
    const rookie = await player('rookie');
    for (let n = 0; n < 3; n += 1) {
      const hosted = await rookie.matchmake(ranked('Rookie'));
      expect(hosted.rankedProfile).toMatchObject({ placed: false, placementsPlayed: n });
      // The ten seconds are passed in two halves, to show that the seat is still empty at five.
      await pass(5, [rookie, session(hosted)]);
      expect((await rookie.fetchRoom(session(hosted))).guest.connected).toBe(false);
      await pass(5, [rookie, session(hosted)]);
      const waiting = await rookie.fetchRoom(session(hosted));
      expect(waiting.guest).toMatchObject({ connected: true, ready: true, ranked: null });
      expect(waiting.guest.name.startsWith(TRAINING_NAME_PREFIX)).toBe(true);
      await rookie.act('ready', session(hosted));
      await rookie.act('start', session(hosted));
      await pass(20, [rookie, session(hosted)]);
      // The rookie gives up all three matches: placement needs matches played, not won. Meeting
      // the training opponent repeatedly does not lower the multiplier, unlike meeting the same
      // account.
      const over = await rookie.act('surrender', session(hosted));
      expect(over?.ranked?.result).toMatchObject({ repeatMultiplier: 100 });
    }
    expect(await rookie.fetchRankedProfile()).toMatchObject({
      placed: true,
      placementsRemaining: 0,
      demotionShield: 1,
      matches: 3,
    });
    // The first leaderboard request comes after the placements, because a board read earlier would
    // be kept for the rest of the day.
    const leaderboards = await (await player('viewer')).fetchLeaderboards();
    expect(leaderboards.rank.map((entry) => entry.name)).toEqual(['Rookie']);
    expect(leaderboards.rank.some((entry) => entry.name.startsWith(TRAINING_NAME_PREFIX))).toBe(false);
  });
});

describe('seasons', () => {
  it('rolls a profile into the next season with placements and a soft reset, keeping the last standing', async () => {
    const { db } = server.handle.storage;
    const base = { placed: true, placementsPlayed: 3, demotionShield: 0, doubleRpUses: 0 };
    await insertProfile(
      db,
      newProfileRow('vet', 'Vet', server.clock.now, {
        ...base,
        rating: 1400,
        matches: 30,
        wins: 20,
        streak: 3,
      }),
    );
    await insertProfile(
      db,
      newProfileRow('rival', 'Rival', server.clock.now, {
        ...base,
        rating: 1300,
        matches: 8,
        wins: 2,
        streak: 0,
      }),
    );
    const vet = await player('vet');
    expect(await vet.fetchRankedStanding()).toMatchObject({
      season: { label: 'S1', id: 's1-2026-summer' },
      profile: { placed: true, rating: 1400, matches: 30 },
    });
    expect((await (await player('viewer')).fetchLeaderboards()).rank.map((entry) => entry.name)).toEqual([
      'Vet',
      'Rival',
    ]);

    // 1 August 12:00 to 1 October 12:00 in Shanghai: S2 has begun.
    server.wait(61 * 24 * 3600);
    // This read is what carries the stored row over: the profile is found in an older season, its
    // final standing is saved and the new row is written.
    const standing = await vet.fetchRankedStanding();
    expect(standing.season).toMatchObject({ label: 'S2', startsAt: '2026-10-01T00:00:00+08:00' });
    expect(standing.profile).toMatchObject({
      placed: false,
      rating: softReset(1400),
      placementsPlayed: 0,
      placementsRemaining: 3,
      matches: 0,
      streak: 0,
    });
    const answer = await server.get('rankedProfile=1', {
      authorization: `Bearer ${await server.bearer('vet')}`,
    });
    // Exactly one entry is expected, although this is the second read in the new season: the row
    // already carries the running season, so nothing is saved twice.
    expect(answer.body.pastSeasons).toEqual([
      {
        season: 's1-2026-summer',
        rank: expect.objectContaining({ label: '钻石 Ⅰ' }),
        rating: 1400,
        matches: 30,
        wins: 20,
      },
    ]);
    // Nobody has placed in S2 yet.
    const boards = await server.get('leaderboard=1');
    expect(boards.body).toMatchObject({ season: { label: 'S2' }, leaderboards: { rank: [] } });

    // A ranked match now counts in S2, for a profile rolled over by the settlement itself too.
    const { host } = await match('vet', 'rival');
    expect(host.matchWinner).toBe('host');
    // One match, not 31, and a win rate of 100: the thirty matches of the last season no longer
    // count here.
    expect(await vet.fetchRankedProfile()).toMatchObject({ matches: 1, placementsPlayed: 1, winRate: 100 });
    expect(await (await player('rival')).fetchRankedProfile()).toMatchObject({
      matches: 1,
      placementsPlayed: 1,
      placed: false,
    });
    const rivalPast = await server.get('rankedProfile=1', {
      authorization: `Bearer ${await server.bearer('rival')}`,
    });
    // The old standing was saved with its 1300 points and 8 matches before the new match was
    // counted.
    expect(rivalPast.body.pastSeasons).toEqual([
      expect.objectContaining({ season: 's1-2026-summer', rating: 1300, matches: 8 }),
    ]);
  });
});

describe('leaderboards', () => {
  it('lists placed accounts by rating, streak and win rate, as a snapshot of the Shanghai day', async () => {
    const { db } = server.handle.storage;
    const row = (id: string, fields: Parameters<typeof newProfileRow>[3]) =>
      newProfileRow(id, id, server.clock.now, fields);
    const base = { placed: true, placementsPlayed: 3, demotionShield: 0, doubleRpUses: 0 };
    await insertProfile(db, row('top', { ...base, rating: 1900, matches: 30, wins: 20, streak: 0 }));
    await insertProfile(db, row('hot', { ...base, rating: 700, matches: 10, wins: 9, streak: 6 }));
    await insertProfile(db, row('steady', { ...base, rating: 1000, matches: 25, wins: 20, streak: 2 }));
    // Has the highest rating and streak and no defeat, yet must be missing from all three boards
    // because it is not placed.
    await insertProfile(
      db,
      row('hidden', { ...base, placed: false, rating: 2500, matches: 50, wins: 50, streak: 9 }),
    );
    const viewer = await player('viewer');
    const first = await viewer.fetchLeaderboards();
    expect(first.rank.map((entry) => entry.name)).toEqual(['top', 'steady', 'hot']);
    expect(first.rank[0]?.rank).toMatchObject({ name: '绿茵传奇', division: null });
    // Top is left out, as its streak is 0.
    expect(first.rankedStreak.map((entry) => entry.name)).toEqual(['hot', 'steady']);
    // Steady won 20 of 25, which is 80, and top 20 of 30, rounded to 67. Hot's 9 of 10 would lead
    // at 90, but ten matches are too few for this board.
    expect(first.winRate.map((entry) => [entry.name, entry.winRate])).toEqual([
      ['steady', 80],
      ['top', 67],
    ]);
    // Stored after the first request, with a rating above the current leader's, so a board
    // computed afresh would show it at once.
    await insertProfile(db, row('newcomer', { ...base, rating: 2000, matches: 3, wins: 3, streak: 3 }));
    server.wait(3600);
    expect(await viewer.fetchLeaderboards()).toEqual(first);
    // The clock starts at noon in Shanghai: the hour before left it at 13:00 on the same day, and
    // twelve more bring it to 01:00 on the next, when a new snapshot is due.
    server.wait(12 * 3600);
    expect((await viewer.fetchLeaderboards()).rank[0]?.name).toBe('newcomer');
  });
});
