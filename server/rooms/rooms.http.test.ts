/*
 * Exercises the rooms HTTP API on a running test server, through the typed client where a
 * well-formed call will do and through raw requests where the body, query or headers matter. Most
 * tests share one server and client, so rooms left by earlier tests remain stored. Game time is
 * the server's own clock, which moves when a test calls wait. The helpers bring a room to the
 * lobby or into play and read its stored state for answers that the snapshots withhold. Tests that
 * need a low rate limit or a failing database start a server of their own and close it themselves.
 */
import path from 'node:path';
import SqliteDatabase from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type OpenRoomRequest, type RoomService } from '../../src/duel/roomService.ts';
import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type { RoomSession, RoomState, Side } from '../../src/shared/wire.ts';
import { openStorage } from '../storage/database.ts';
import { sqliteTestDatabase } from '../storage/testing.ts';
import { fixturePlayers } from './fixtures.ts';
import { type TestServer, startTestServer } from './testServer.ts';

/**
 * A complete request for a casual room. The overrides are spread last, so a test names just the
 * fields it cares about.
 */
const casual = (fields: Partial<OpenRoomRequest> = {}): OpenRoomRequest => ({
  nickname: 'Host',
  dbMode: 'easy',
  allowSpectators: true,
  excludedTokens: [],
  queueType: 'casual',
  rankedToken: null,
  dailySolvedKey: null,
  ...fields,
});

let server: TestServer;
let client: RoomService;

beforeAll(async () => {
  server = await startTestServer();
  client = await server.client();
});
afterAll(() => server.close());

interface Room {
  code: string;
  host: RoomSession;
  guest: RoomSession;
}

/**
 * Leaves the room in the lobby with both seats taken and neither ready. The sessions hold the
 * tokens by which later calls act as host or guest.
 */
async function friendRoom(fields: Partial<OpenRoomRequest> = {}): Promise<Room> {
  const opened = await client.create(casual(fields));
  const joined = await client.join(opened.code, 'Guest');
  return {
    code: opened.code,
    host: { code: opened.code, token: opened.token },
    guest: { code: joined.code, token: joined.token },
  };
}

/**
 * The order matters: start is refused with notReady until both seats are ready, and it is the host
 * who must send it.
 */
async function playingRoom(fields: Partial<OpenRoomRequest> = {}): Promise<Room> {
  const room = await friendRoom(fields);
  await client.act('ready', room.host);
  await client.act('ready', room.guest);
  await client.act('start', room.host);
  return room;
}

/** Lets time pass while the seats keep polling, as the app does. */
async function pass(seconds: number, ...sessions: RoomSession[]): Promise<void> {
  // Steps of at most five seconds keep both seats heard from, so a long wait does not turn into a
  // forfeit. pass(151) makes 31 steps: thirty of five seconds and one of one. A refused poll is
  // ignored so that time still moves on.
  for (let left = seconds; left > 0; left -= 5) {
    server.wait(Math.min(5, left));
    for (const session of sessions) await client.fetchRoom(session).catch(() => undefined);
  }
}

/**
 * Reads the answer from the stored room, since snapshots hide it during play. The index wraps
 * round the sequence: with 40 players in it, question index 41 would read entry 1.
 */
async function answerOf(code: string, side: Side): Promise<string> {
  const room = await server.stored(code);
  return room.sequence[room[side].questionIndex % room.sequence.length] as string;
}

/**
 * Picks an easy player who is neither the current answer nor already on this seat's board. A
 * repeated guess would be refused with alreadyGuessed and one outside the easy pool with
 * notInEasyPool, so both are avoided here.
 */
async function wrongFor(code: string, side: Side, avoid: readonly string[] = []): Promise<string> {
  const room = await server.stored(code);
  const answer = await answerOf(code, side);
  const used = new Set([...room[side].guesses.map((guess) => guess.playerId), ...avoid]);
  return fixturePlayers.find((player) => player.easy && player.id !== answer && !used.has(player.id))
    ?.id as string;
}

/** Hidden values a snapshot must never carry: the current answers and the seat credentials. */
async function secretsOf(code: string): Promise<string[]> {
  // The answers are the ones current at the moment of the call, so compare them with snapshots
  // taken while the same questions are on.
  const room = await server.stored(code);
  const secrets = [await answerOf(code, 'host'), await answerOf(code, 'guest')];
  for (const side of ['host', 'guest'] as const) {
    const occupant = room[side].occupant;
    // The check on kind narrows the type: the token hash is read from human occupants alone.
    if (occupant?.kind === 'human') secrets.push(occupant.tokenHash);
  }
  return secrets;
}

/**
 * Returns the secrets found instead of a yes or no, so a failing test names what got out.
 */
function leaks(state: RoomState, secrets: readonly string[]): string[] {
  const text = JSON.stringify(state);
  const fields = ['tokenHash', 'sequence', 'accountId', 'rankedTokenHash', 'seenAt', 'shootOut'];
  // The quotes make this match whole JSON strings, as keys or as values. A player id such as
  // "fx-1" would not be found inside "fx-10", and a field name counts as leaked even if its value
  // is null.
  return [...secrets, ...fields].filter((secret) => text.includes(`"${secret}"`));
}

describe('a friend room through the typed client', () => {
  it('seats host and guest, plays, and shows each only what it may see', async () => {
    const room = await playingRoom();
    const hostView = await client.fetchRoom(room.host);
    expect(hostView).toMatchObject({
      code: room.code,
      side: 'host',
      phase: 'playing',
      stage: 'REGULAR TIME',
      maxGuesses: 8,
    });
    // Exact equality works because the test clock stands still between calls to wait.
    expect(hostView.serverNow).toBe(server.clock.now);

    // The guess has to miss: the host's question then stays open, and its answer must still be
    // hidden in the views below.
    const wrong = await wrongFor(room.code, 'host');
    const afterGuess = await client.act('guess', room.host, { playerId: wrong });
    expect(afterGuess?.host.guesses[0]).toMatchObject({ playerId: wrong, correct: false });
    // Fetched after the host's guess, so the same guess can be compared as its owner, the opponent
    // and a spectator see it.
    const guestView = await client.fetchRoom(room.guest);
    // The opponent's guess: whether it hit and its cells' colours, never the player.
    expect(guestView.host.guesses).toEqual([
      { correct: false, cells: afterGuess?.host.guesses[0]?.feedback?.map((cell) => cell.kind) },
    ]);

    const spectator = await client.fetchRoom({ code: room.code, token: null });
    expect(spectator).toMatchObject({ side: null, spectator: true, settledBoard: null });
    // The question is still played by both seats: a spectator sees no clue of it.
    expect(spectator.host.guesses).toEqual([{ correct: false }]);

    // Read before the guest's correct guess further down, while the answers are those the four
    // views must not show.
    const secrets = await secretsOf(room.code);
    for (const view of [hostView, guestView, spectator, afterGuess as RoomState]) {
      expect(leaks(view, secrets)).toEqual([]);
      expect(view).toMatchObject({ answer: null, history: [] });
    }

    // The guest scores and the host does not, so the guest leads when regular time ends. The 151
    // seconds run one past the 150 after which a level match would go to extra time.
    await client.act('guess', room.guest, { playerId: await answerOf(room.code, 'guest') });
    await pass(151, room.host, room.guest);
    const ended = await client.fetchRoom(room.host);
    expect(ended).toMatchObject({ phase: 'match_end', matchWinner: 'guest', endReason: null });
    expect(ended.history.length).toBeGreaterThan(0);
    expect(ended.answer).not.toBeNull();
  });

  it('answers a spectator join with no seat, and refuses unknown tokens where nobody may watch', async () => {
    // friendRoom has already seated a guest, so a further join finds no free seat and can only
    // watch.
    const open = await friendRoom();
    expect(await client.join(open.code, 'Watcher')).toEqual({
      code: open.code,
      token: null,
      spectator: true,
    });
    // With watching forbidden the same join is refused. The room is still in the lobby, so the
    // reason given is roomFull; once play has started it is noSpectators.
    const closed = await friendRoom({ allowSpectators: false });
    await expect(client.join(closed.code, 'Late')).rejects.toMatchObject({
      message: serviceErrors.roomFull,
      status: 409,
    });
    await expect(client.fetchRoom({ code: closed.code, token: 'forged' })).rejects.toMatchObject({
      message: serviceErrors.identityExpired,
      status: 403,
    });
    // Having no token gets the same text as a forged one: without spectators, a room is shown to
    // its seats alone.
    await expect(client.fetchRoom({ code: closed.code, token: null })).rejects.toMatchObject({
      message: serviceErrors.identityExpired,
    });
  });

  it('walks through extra time and penalties on the server clock', async () => {
    const room = await playingRoom({ allowSpectators: false });
    // Nobody guesses, so the match stays level: 150 seconds of regular time lead to extra time,
    // and 90 more to penalties.
    await pass(150, room.host, room.guest);
    expect(await client.fetchRoom(room.host)).toMatchObject({
      stage: 'EXTRA TIME',
      stageKey: 'extra',
      roundSeconds: 90,
    });
    await pass(90, room.host, room.guest);
    const shootOut = await client.fetchRoom(room.guest);
    expect(shootOut).toMatchObject({ stage: 'PENALTIES', stageKey: 'penalties', roundSeconds: 10 });
    expect(shootOut.penalty).toMatchObject({ turn: 'host', canGuess: false });
    expect(shootOut.penalty.clues).toHaveLength(7);
    // The host kicks first, so the guest is turned away because of the turn, whichever player is
    // named.
    await expect(client.act('guess', room.guest, { playerId: 'fx-01' })).rejects.toMatchObject({
      message: serviceErrors.opponentKicks,
    });
    // The whole ten seconds of the kick pass without a guess or a poll. The next read shows the
    // host's kick as missed and the turn handed to the guest.
    server.wait(10);
    expect((await client.fetchRoom(room.host)).penalty).toMatchObject({
      turn: 'guest',
      hostResults: [false],
    });
  });

  it('ends by surrender, offers a rematch to both and returns to the lobby', async () => {
    const room = await playingRoom();
    const surrendered = await client.act('surrender', room.guest);
    expect(surrendered).toMatchObject({ phase: 'match_end', matchWinner: 'host', endReason: 'surrender' });
    // The first request only marks the host's seat. The room returns to the lobby, with the round
    // number raised to 2, once the guest has asked as well.
    const asked = await client.act('rematch', room.host);
    expect(asked?.host.rematch).toBe(true);
    const lobby = await client.act('rematch', room.guest);
    expect(lobby).toMatchObject({ phase: 'lobby', roundNumber: 2 });
  });

  it('lets a guest leave the lobby and closes the room when the host leaves', async () => {
    const room = await friendRoom();
    // A guest who leaves frees the seat and the room lives on, whereas the host leaving ends it:
    // even the host's own token then gets a 404.
    await client.leave(room.guest);
    expect((await client.fetchRoom(room.host)).guest.connected).toBe(false);
    await client.leave(room.host);
    await expect(client.fetchRoom(room.host)).rejects.toMatchObject({
      message: serviceErrors.roomNotFound,
      status: 404,
    });
  });
});

describe('polls', () => {
  it('write that a seat was heard from after the answer has left, beside the room, never rewriting it', async () => {
    const room = await playingRoom();
    // Reads the row straight from the database, because a request to the server would itself count
    // as hearing from a seat.
    const row = () =>
      server.handle.storage.db
        .selectFrom('rooms')
        .select(['version', 'host_seen_at', 'guest_seen_at'])
        .where('code', '=', room.code)
        .executeTakeFirstOrThrow();
    const before = await row();
    // Within the first five seconds a poll writes nothing.
    server.wait(4);
    await client.fetchRoom(room.host);
    expect(await row()).toEqual(before);
    // Eleven seconds have now passed since the seats last acted, beyond the five during which a
    // poll writes nothing.
    server.wait(7);
    const polled = await client.fetchRoom(room.host);
    expect(polled.serverNow).toBe(server.clock.now);
    // Retried until it holds, because the answer does not wait for this write and may arrive
    // before it.
    await expect.poll(async () => Number((await row()).host_seen_at)).toBe(server.clock.now);
    // An unchanged version shows that the room itself was not stored again, and the guest's column
    // stays put because only the host polled.
    expect(await row()).toMatchObject({ version: before.version, guest_seen_at: before.guest_seen_at });
    // The seat heard from stays in the room: long after its stored state was written, no forfeit.
    for (let step = 0; step < 14; step += 1) {
      // Fourteen steps of five seconds make 70, and with the 11 before them 81. That is short of
      // the 150 seconds of regular time, so only a forfeit could have ended the match by now.
      server.wait(5);
      await client.fetchRoom(room.host);
      await client.fetchRoom(room.guest);
    }
    expect((await client.fetchRoom(room.guest)).phase).toBe('playing');
  });
});

describe('refusals', () => {
  it.each([
    ['no code', '', serviceErrors.missingCode, 400],
    ['a short code', 'code=ABC', serviceErrors.malformedCode, 400],
    ['a code with symbols', 'code=AB-CD', serviceErrors.malformedCode, 400],
    ['a repeated code', 'code=ABCDE&code=FGHIJ', serviceErrors.missingCode, 400],
    ['an unknown room', 'code=ZZZZZ', serviceErrors.roomNotFound, 404],
    // Codes drawn before the unambiguous alphabet may hold 0, O, 1 and I: still read as codes.
    ['an unknown room with an older code', 'code=D8O1I', serviceErrors.roomNotFound, 404],
  ])('reads with %s', async (_name, query, error, status) => {
    const answer = await server.get(query);
    expect(answer).toMatchObject({ status, body: { error } });
    // Refusals must not be cached either: a code unknown now may belong to a room a moment later.
    expect(answer.headers.get('cache-control')).toBe('no-store');
  });

  it.each([
    ['an unknown action', { action: 'dance' }, serviceErrors.unknownAction, 400],
    ['no action', { code: 'ABCDE' }, serviceErrors.unknownAction, 400],
    ['a manual stage change', { action: 'nextRound', code: 'ABCDE' }, serviceErrors.automaticStages, 400],
    ['a seat action without code', { action: 'ready', token: 'x' }, serviceErrors.missingCode, 400],
    [
      'a seat action with a bad code',
      { action: 'ready', code: '12', token: 'x' },
      serviceErrors.malformedCode,
      400,
    ],
    ['a create without nickname', { action: 'create', dbMode: 'easy' }, serviceErrors.nicknameRequired, 400],
    ['a blank nickname', { action: 'create', nickname: '   ' }, serviceErrors.nicknameRequired, 400],
    [
      'an unknown pool',
      { action: 'create', nickname: 'A', dbMode: 'hard' },
      serviceErrors.malformedRequest,
      400,
    ],
    [
      'a ranked friend room',
      { action: 'create', nickname: 'A', queueType: 'ranked' },
      serviceErrors.rankedByMatchmaking,
      403,
    ],
    [
      'an overlong token',
      { action: 'ready', code: 'ABCDE', token: 'x'.repeat(200) },
      serviceErrors.malformedRequest,
      400,
    ],
    ['an array', [1, 2], serviceErrors.malformedRequest, 400],
    [
      'an account call without bearer',
      { action: 'reserveNickname', nickname: 'Kop' },
      serviceErrors.signInRequired,
      401,
    ],
    [
      'a ranked search without bearer',
      { action: 'matchmake', nickname: 'A', queueType: 'ranked' },
      serviceErrors.signInRequired,
      401,
    ],
  ])('posts %s', async (_name, body, error, status) => {
    expect(await server.post(body)).toMatchObject({ status, body: { error } });
  });

  it('refuses malformed, mistyped and oversized bodies without changing anything', async () => {
    expect(await server.post('{"action": "create",')).toMatchObject({
      status: 400,
      body: { error: serviceErrors.malformedRequest },
    });
    // The body is valid JSON, so the content type alone causes the refusal, with 415 in place of
    // 400.
    expect(
      await server.post('{"action":"create","nickname":"A"}', { 'content-type': 'text/csv' }),
    ).toMatchObject({
      status: 415,
      body: { error: serviceErrors.malformedRequest },
    });
    // 200 tokens of 100 characters come to 20,000 before quotes and commas, which is over the body
    // limit.
    const huge = {
      action: 'create',
      nickname: 'A',
      excludedTokens: Array.from({ length: 200 }, () => 'x'.repeat(100)),
    };
    const tooLarge = await server.post(huge);
    expect(tooLarge).toMatchObject({ status: 413, body: { error: serviceErrors.bodyTooLarge } });
    expect(tooLarge.headers.get('cache-control')).toBe('no-store');
    // Leaving is the exception among the seat actions: even without a token it answers 200, so a
    // client can always let go of a room.
    expect(await server.post({ action: 'leave', code: 'ABCDE' })).toMatchObject({ status: 200, body: {} });
  });

  it('refuses seat actions that break the rules, each with its text', async () => {
    const lobby = await friendRoom();
    const alone = await client.create(casual());
    const aloneSession = { code: alone.code, token: alone.token };
    // Ready, so that starting alone fails for want of an opponent. In the other lobby both seats
    // are taken but not ready, which gives the notReady case.
    await client.act('ready', aloneSession);
    // Building this array sends all the requests at once, before the first is awaited. Each case
    // must therefore be refused on its own account and not rely on an earlier one having finished.
    const cases: [Promise<unknown>, string][] = [
      [client.act('start', lobby.guest), serviceErrors.hostStarts],
      [client.act('start', aloneSession), serviceErrors.opponentMissing],
      [client.act('start', lobby.host), serviceErrors.notReady],
      [client.act('surrender', lobby.host), serviceErrors.nothingToSurrender],
      [client.act('rematch', lobby.host), serviceErrors.rematchAfterMatch],
      [client.act('guess', lobby.host, { playerId: 'fx-01' }), serviceErrors.matchNotStarted],
      [client.act('ready', { code: lobby.code, token: 'forged-token' }), serviceErrors.identityExpired],
    ];
    for (const [call, error] of cases) await expect(call).rejects.toMatchObject({ message: error });

    const room = await playingRoom();
    const wrong = await wrongFor(room.code, 'host');
    // Puts this player on the board, which is what makes the same guess below a repeat.
    await client.act('guess', room.host, { playerId: wrong });
    const playing: [Promise<unknown>, string][] = [
      [client.act('guess', room.host, { playerId: 'nobody' }), serviceErrors.notInPool],
      [client.act('guess', room.host, {}), serviceErrors.notInPool],
      [client.act('guess', room.host, { playerId: 'fx-39' }), serviceErrors.notInEasyPool],
      [client.act('guess', room.host, { playerId: wrong }), serviceErrors.alreadyGuessed],
      [client.act('ready', room.guest), serviceErrors.matchStarted],
    ];
    for (const [call, error] of playing) await expect(call).rejects.toMatchObject({ message: error });
    // With the guess made above, these seven fill the board of eight, and a ninth is refused. They
    // run one after another because wrongFor must see each guess stored before it picks the next.
    for (let n = 1; n < 8; n += 1)
      await client.act('guess', room.host, { playerId: await wrongFor(room.code, 'host') });
    await expect(
      client.act('guess', room.host, { playerId: await wrongFor(room.code, 'host') }),
    ).rejects.toMatchObject({
      message: serviceErrors.guessesUsed,
    });
    // Ends the match, so the guest's guess is now refused for that reason, whoever it names.
    await client.act('surrender', room.host);
    await expect(client.act('guess', room.guest, { playerId: 'fx-02' })).rejects.toMatchObject({
      message: serviceErrors.matchEnded,
    });
    const noWatchers = await playingRoom({ allowSpectators: false });
    await expect(client.join(noWatchers.code, 'Late')).rejects.toMatchObject({
      message: serviceErrors.noSpectators,
    });
  });
});

describe('casual matchmaking', () => {
  it('joins the oldest open room of someone else, never one of this device, else opens one', async () => {
    const first = await client.matchmake(casual({ nickname: 'First' }));
    // The excluded token marks the first room as belonging to the same device, so this search must
    // pass it over although its guest seat is free.
    const second = await client.matchmake(
      casual({ nickname: 'Second', excludedTokens: [first.token as string] }),
    );
    expect(second.code).not.toBe(first.code);
    expect(await client.fetchRoom({ code: first.code, token: first.token })).toMatchObject({
      guest: { connected: false },
    });
    // Only the second room is excluded this time, which leaves the first open to this search.
    const joined = await client.matchmake(
      casual({ nickname: 'Third', excludedTokens: [second.token as string] }),
    );
    expect(joined.code).toBe(first.code);
    const view = await client.fetchRoom({ code: first.code, token: first.token });
    expect(view.guest).toMatchObject({ connected: true, name: 'Third' });
    // The first room is full by now and the second is this device's own, so the search must end in
    // some other room.
    const own = await client.matchmake(
      casual({ nickname: 'Second again', excludedTokens: [second.token as string] }),
    );
    expect(own.code).not.toBe(second.code);
  });
});

describe('the HTTP envelope', () => {
  it('answers allowed app origins with CORS headers and preflights', async () => {
    const allowed = await server.get('leaderboard=1', { origin: 'capacitor://localhost' });
    expect(allowed.headers.get('access-control-allow-origin')).toBe('capacitor://localhost');
    // A foreign origin gets no CORS header at all, which is what makes a browser withhold the
    // answer from the page.
    const foreign = await server.get('leaderboard=1', { origin: 'https://elsewhere.example' });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(`${server.base}/api/rooms`, {
      method: 'OPTIONS',
      headers: { origin: 'https://localhost', 'access-control-request-method': 'POST' },
    });
    expect(preflight.status).toBe(204);
    // A browser sends the bearer header across origins only if the preflight lists it, and the
    // account calls depend on that header.
    expect(preflight.headers.get('access-control-allow-headers')).toContain('authorization');
  });

  it('limits requests per address', async () => {
    // A server of its own keeps this tiny limit away from the other tests, which share one
    // address.
    const limited = await startTestServer({ settings: { roomsRateLimit: 2 } });
    const statuses = [];
    for (let n = 0; n < 10; n += 1) statuses.push((await limited.get('leaderboard=1')).status);
    // A setting of 2 allows a burst of six, three times the setting. The seventh to tenth answers
    // are left unchecked, and the request after them must be refused.
    expect(statuses.slice(0, 6)).toEqual([200, 200, 200, 200, 200, 200]);
    const refused = await limited.get('leaderboard=1');
    expect(refused).toMatchObject({ status: 429, body: { error: serviceErrors.tooManyRequests } });
    expect(refused.headers.get('cache-control')).toBe('no-store');
    await limited.close();
  });

  it('counts seat requests per seat: ten matches from one address play without a 429', async () => {
    // By the same factor a setting of 30 gives the burst of 90, which all ten matches would have
    // to share if seats were counted by address.
    const shared = await startTestServer({ settings: { roomsRateLimit: 30 } });
    const statuses = new Map<number, number>();
    const note = (status: number) => statuses.set(status, (statuses.get(status) ?? 0) + 1);
    const playing: { code: string; token: string }[] = [];
    for (let match = 0; match < 10; match += 1) {
      const created = await shared.post({
        action: 'create',
        nickname: 'Host',
        dbMode: 'easy',
        allowSpectators: false,
      });
      const code = created.body.code as string;
      const joined = await shared.post({ action: 'join', code, nickname: 'Guest' });
      const tokens = [created.body.token as string, joined.body.token as string];
      // Awaited in turn, since the start that follows needs both seats ready.
      for (const token of tokens) note((await shared.post({ action: 'ready', code, token })).status);
      note((await shared.post({ action: 'start', code, token: tokens[0] })).status);
      playing.push(...tokens.map((token) => ({ code, token })));
    }
    // Far more than one address's anonymous budget (a burst of 90), well within each seat's.
    const guesses = fixturePlayers.filter((player) => player.easy).slice(0, 4);
    // The twenty seats run side by side while each keeps its own requests in order, so both
    // players of a room poll and guess at the same time.
    await Promise.all(
      playing.map(async ({ code, token }) => {
        for (let round = 0; round < 12; round += 1) {
          note((await shared.get(`code=${code}&token=${token}`)).status);
          // Guesses fall in rounds 0, 3, 6 and 9, which pick entries 0, 3, 2 and 1: each seat
          // names each of the four players once.
          const guess = guesses[round % 4];
          if (round % 3 === 0 && guess)
            note((await shared.post({ action: 'guess', code, token, playerId: guess.id })).status);
        }
      }),
    );
    expect(statuses.get(429)).toBeUndefined();
    // Every noted status must be 200 or 409. A conflict over a guess is acceptable here, while any
    // other status makes the sums differ.
    expect((statuses.get(200) ?? 0) + (statuses.get(409) ?? 0)).toBe(
      [...statuses.values()].reduce((a, b) => a + b),
    );
    // The noted requests are 30 from setting up, 240 polls and 80 guesses, 350 in all, so fewer
    // than 50 of them may end in a conflict.
    expect(statuses.get(200)).toBeGreaterThan(300);
    await shared.close();
  });

  it('answers 503 with its text while the database is unavailable', async () => {
    const database = sqliteTestDatabase();
    // The test opens the SQLite file itself and passes the handle in, so that it can close it
    // later underneath the running server.
    const file = new SqliteDatabase(path.join(database.options.dataDir, 'outage.sqlite'));
    const storage = await openStorage({ ...database.options, sqliteDatabase: file });
    const failing = await startTestServer({ storage });
    const room = await (await failing.client()).create(casual());
    // From here on statements on this handle throw while the HTTP server keeps answering, which
    // stands for an outage. The room was created first, so the read below would otherwise succeed.
    file.close();
    expect(await failing.get(`code=${room.code}&token=${room.token}`)).toMatchObject({
      status: 503,
      body: { error: serviceErrors.storageUnavailable },
    });
    // Writes must report the outage just as reads do.
    expect(await failing.post({ action: 'create', nickname: 'Kop' })).toMatchObject({ status: 503 });
    await failing.close();
    await database.dispose();
  });
});
