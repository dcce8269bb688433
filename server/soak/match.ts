// Real matches over the HTTP API, played as the app plays them: create and join, both seats
// ready, kick-off, then each seat polls every half second and guesses now and then until the
// final whistle. Every accepted guess is written down, and every later snapshot of that seat is
// checked to still hold it, so a guess the service answered 200 to and then lost is caught.

import http from 'node:http';
import type { RoomState, Side } from '../../src/shared/wire.ts';

export interface Reply {
  status: number;
  body: Record<string, unknown>;
}

/** Requests on kept-alive connections, the way a busy client would send them. */
export class Client {
  private readonly agent: http.Agent;
  private readonly url: URL;

  constructor(
    origin: string,
    sockets = 256,
    private readonly headers: Record<string, string> = {},
    agent?: http.Agent,
  ) {
    this.url = new URL(origin);
    this.agent = agent ?? new http.Agent({ keepAlive: true, maxSockets: sockets });
  }

  /** The same connections, sending these headers too (a forwarded address, a bearer token). */
  withHeaders(headers: Record<string, string>): Client {
    return new Client(this.url.origin, 0, { ...this.headers, ...headers }, this.agent);
  }

  request(method: 'GET' | 'POST', path: string, body?: unknown): Promise<Reply> {
    const payload = body === undefined ? undefined : JSON.stringify(body);
    return new Promise((resolve, reject) => {
      const request = http.request(
        {
          host: this.url.hostname,
          port: this.url.port,
          method,
          path,
          agent: this.agent,
          headers: {
            ...this.headers,
            ...(payload
              ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) }
              : {}),
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            let parsed: Record<string, unknown>;
            try {
              parsed = JSON.parse(Buffer.concat(chunks).toString() || '{}') as Record<string, unknown>;
            } catch {
              parsed = { error: 'not JSON' };
            }
            resolve({ status: response.statusCode ?? 0, body: parsed });
          });
          response.on('error', reject);
        },
      );
      request.on('error', reject);
      request.setTimeout(30_000, () => request.destroy(new Error('timed out')));
      request.end(payload);
    });
  }

  post(body: Record<string, unknown>): Promise<Reply> {
    return this.request('POST', '/api/rooms', body);
  }

  poll(code: string, token: string): Promise<Reply> {
    return this.request('GET', `/api/rooms?code=${code}&token=${encodeURIComponent(token)}`);
  }

  close(): void {
    this.agent.destroy();
  }
}

export interface OpenMatch {
  code: string;
  tokens: Record<Side, string>;
}

async function accepted(reply: Promise<Reply>, what: string): Promise<Record<string, unknown>> {
  const { status, body } = await reply;
  if (status !== 200) throw new Error(`${what}: ${status} ${String(body.error)}`);
  return body;
}

/**
 * A friend room with both seats taken and ready, kicked off. The guest may come through another
 * server (another machine behind the same balancer) than the host.
 */
export async function openMatch(client: Client, guestClient: Client = client): Promise<OpenMatch> {
  const created = await accepted(
    client.post({ action: 'create', nickname: 'Host', dbMode: 'easy', allowSpectators: false }),
    'create',
  );
  const code = created.code as string;
  const joined = await accepted(guestClient.post({ action: 'join', code, nickname: 'Guest' }), 'join');
  const tokens = { host: created.token as string, guest: joined.token as string };
  await accepted(client.post({ action: 'ready', code, token: tokens.host }), 'ready');
  await accepted(guestClient.post({ action: 'ready', code, token: tokens.guest }), 'ready');
  await accepted(client.post({ action: 'start', code, token: tokens.host }), 'start');
  return { code, tokens };
}

/**
 * Every accepted action of one seat, checked against every snapshot that seat receives later: a
 * guess stays on its question's board, a goal stays in the score, a penalty kick stays in the
 * shoot-out's record.
 */
export class GuessLedger {
  /** Accepted guess ids by question number (regulation and extra time). */
  private readonly accepted = new Map<number, Set<string>>();
  private question = 1;
  /** The seat's score as of its last accepted goal; later snapshots show at least that. */
  private goals = 0;
  /** Both seats' kicks as the answer to this seat's last accepted kick showed them. */
  private kicks: { host: boolean[]; guest: boolean[] } | null = null;
  acceptedCount = 0;
  /** Accepted actions held to later snapshots: guesses on their board, goals, penalty kicks. */
  tracked = 0;
  readonly problems: string[] = [];

  constructor(private readonly label: string) {}

  /** A guess the service answered 200 to, with the snapshot it answered. */
  recordGuess(playerId: string, view: RoomState | undefined, side: Side): void {
    this.acceptedCount += 1;
    const seat = view?.[side];
    if (!view || !seat) return;
    if (view.stageKey === 'penalties') {
      // The kick is in the record the answer carries; every later snapshot must still show it.
      this.kicks = { host: [...view.penalty.hostResults], guest: [...view.penalty.guestResults] };
      this.tracked += 1;
      this.check(view, side);
      return;
    }
    if (seat.score > this.goals) {
      this.goals = seat.score;
      this.tracked += 1;
    }
    // The answer shows the guess on the seat's board unless it moved the seat to a new question;
    // from then on every snapshot of that question must show it too.
    if (!seat.guesses.some((guess) => guess.playerId === playerId)) return;
    this.tracked += 1;
    const ids = this.accepted.get(seat.question) ?? new Set<string>();
    ids.add(playerId);
    this.accepted.set(seat.question, ids);
    this.check(view, side);
  }

  /** A later snapshot of the seat: its question never goes back, and it holds every accepted guess. */
  check(view: RoomState | undefined, side: Side): void {
    const seat = view?.[side];
    if (!view || !seat) return;
    if (seat.question < this.question) {
      this.problems.push(`${this.label}: question went back from ${this.question} to ${seat.question}`);
    }
    this.question = Math.max(this.question, seat.question);
    if (seat.score < this.goals)
      this.problems.push(`${this.label}: score went from an accepted ${this.goals} to ${seat.score}`);
    if (this.kicks && view.phase !== 'lobby') {
      for (const kicker of ['host', 'guest'] as const) {
        const shown = kicker === 'host' ? view.penalty.hostResults : view.penalty.guestResults;
        const kept = this.kicks[kicker];
        if (shown.length < kept.length || kept.some((scored, index) => shown[index] !== scored))
          this.problems.push(
            `${this.label}: accepted kicks ${kept.join(',')} of ${kicker} shown as ${shown.join(',')}`,
          );
      }
    }
    if (view.stageKey === 'penalties') return;
    const shown = new Set(seat.guesses.map((guess) => guess.playerId));
    for (const id of this.accepted.get(seat.question) ?? []) {
      if (!shown.has(id))
        this.problems.push(`${this.label}: accepted guess ${id} of question ${seat.question} is missing`);
    }
  }
}

export interface Tally {
  requests: number;
  polls: number;
  guesses: number;
  /** Answers by status, the game's own refusals (4xx) apart from failures. */
  statuses: Map<number, number>;
  failures: string[];
  pollLatencies: number[];
}

export function newTally(): Tally {
  return { requests: 0, polls: 0, guesses: 0, statuses: new Map(), failures: [], pollLatencies: [] };
}

function count(tally: Tally, status: number): void {
  tally.requests += 1;
  tally.statuses.set(status, (tally.statuses.get(status) ?? 0) + 1);
}

export interface PlayOptions {
  playerIds: readonly string[];
  pollMs: number;
  guessEveryMs: readonly [number, number];
  /** Stop at this time even if the match is still on. */
  until: number;
  tally: Tally;
  /** Whether an answer counts as expected (503 while a fault is injected, say; 0 is no answer). */
  tolerated?: (status: number) => boolean;
  /** Asked before each poll: true stops the seat. */
  stopped?: () => boolean;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Plays one seat until the final whistle (or the deadline); returns its last snapshot. */
export async function playSeat(
  client: Client,
  match: OpenMatch,
  side: Side,
  ledger: GuessLedger,
  options: PlayOptions,
): Promise<RoomState | undefined> {
  const { tally } = options;
  const token = match.tokens[side];
  const [low, high] = options.guessEveryMs;
  let nextGuess = Date.now() + low + Math.random() * (high - low);
  let last: RoomState | undefined;
  const problem = (what: string) => {
    if (!options.tolerated?.(0)) tally.failures.push(what);
  };
  while (Date.now() < options.until && !options.stopped?.()) {
    const started = Date.now();
    try {
      const reply = await client.poll(match.code, token);
      count(tally, reply.status);
      tally.polls += 1;
      tally.pollLatencies.push(Date.now() - started);
      if (reply.status === 200) {
        last = reply.body.room as RoomState;
        ledger.check(last, side);
        if (last.phase === 'match_end') return last;
      } else if (!(options.tolerated?.(reply.status) ?? false)) {
        tally.failures.push(`poll ${reply.status} ${String(reply.body.error)}`);
      }
      if (Date.now() >= nextGuess && last?.phase === 'playing') {
        nextGuess = Date.now() + low + Math.random() * (high - low);
        const playerId = options.playerIds[Math.floor(Math.random() * options.playerIds.length)] as string;
        const guess = await client.post({ action: 'guess', code: match.code, token, playerId });
        count(tally, guess.status);
        if (guess.status === 200) {
          tally.guesses += 1;
          ledger.recordGuess(playerId, guess.body.room as RoomState | undefined, side);
        } else if (guess.status >= 500 && !(options.tolerated?.(guess.status) ?? false)) {
          tally.failures.push(`guess ${guess.status} ${String(guess.body.error)}`);
        }
      }
    } catch (error) {
      problem(`request failed: ${(error as Error).message}`);
      count(tally, 0);
    }
    await sleep(Math.max(0, options.pollMs - (Date.now() - started)));
  }
  return last;
}

/** Both seats' last snapshots agree on how the match ended. */
export function consistentEnd(host: RoomState | undefined, guest: RoomState | undefined): string | null {
  if (!host || !guest) return 'a seat saw no snapshot';
  if (host.phase !== 'match_end' || guest.phase !== 'match_end') return null;
  const score = (view: RoomState) => `${view.host.score}:${view.guest.score}:${view.matchWinner ?? 'draw'}`;
  if (score(host) !== score(guest)) return `seats disagree: ${score(host)} against ${score(guest)}`;
  return null;
}
