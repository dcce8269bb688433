// What the duel's end-to-end tests and screenshots share: the server with short stages, fans
// signed up through the real auth service (the mailed code read from the outbox), pages opened on
// the duel tab, and the hidden players read from the server's storage to score (or miss) on purpose.

import type { Page } from 'playwright-core';
import { allPlayers, easyPool, findPlayer } from '../src/catalogue/catalogue.ts';
import type { Player } from '../src/catalogue/player.ts';
import { searchPlayers, type SearchField } from '../src/catalogue/search.ts';
import { ACCOUNT_KEY } from '../src/accounts/accountRecord.ts';
import { AUTH_SESSION_KEY } from '../src/platform/authClient.ts';
import { NICKNAME_KEY, SEARCH_TIP_KEY } from '../src/shell/appState.ts';
import type { DbMode, Side } from '../src/shared/wire.ts';
import { parseStored } from '../server/rooms/persistence.ts';
import { advance } from '../server/rooms/engine.ts';
import { catalogueOf, defaultRules, kickId, questionId, type RoomRecord } from '../server/rooms/room.ts';
import { openStorage, type Storage } from '../server/storage/database.ts';
import { loadRoom } from '../server/storage/rooms.ts';
import { mailedCode, startApp, type RunningApp } from './harness.ts';

/**
 * Stage lengths for the tests, in seconds: long enough to score on both sides, short enough for
 * regulation, extra time and a shoot-out to run in well under a minute.
 */
export const shortStages = {
  roomRegulationSeconds: 22,
  roomExtraSeconds: 10,
  roomPenaltySeconds: 10,
} as const;

const PUBLIC_KEY = 'tallivo-public';
const PASSWORD = 'goal-line-2026';

export type StageSettings = { readonly [K in keyof typeof shortStages]: number };

/** The rules the server plays by with the given stages. */
function contextOf(stages: StageSettings) {
  return {
    rules: {
      ...defaultRules,
      regulationSeconds: stages.roomRegulationSeconds,
      extraSeconds: stages.roomExtraSeconds,
      penaltySeconds: stages.roomPenaltySeconds,
    },
    catalogue: catalogueOf(allPlayers, easyPool),
  };
}

export interface DuelApp extends RunningApp {
  /** The stored room, hidden fields and all, brought up to now by the room rules. */
  storedRoom(code: string): Promise<RoomRecord>;
}

export async function startDuelApp(stages: StageSettings = shortStages): Promise<DuelApp> {
  const app = await startApp(stages);
  const context = contextOf(stages);
  let storage: Storage | undefined;
  return {
    ...app,
    async storedRoom(code) {
      storage ??= await openStorage({ dataDir: app.dataDir });
      const row = await loadRoom(storage.db, code);
      const room = row ? parseStored(row, context.catalogue) : null;
      if (!room) throw new Error(`No stored room ${code}`);
      return advance(room, Date.now(), context).room;
    },
    async stop() {
      await storage?.close();
      await app.stop();
    },
  };
}

export interface Fan {
  readonly nickname: string;
  /** Store entries of a device signed in as this fan. */
  readonly storage: Record<string, string>;
}

async function post(
  url: string,
  body: unknown,
  headers: Record<string, string> = {},
): Promise<Record<string, unknown>> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', apikey: PUBLIC_KEY, ...headers },
    body: JSON.stringify(body),
  });
  const answer = (await response.json()) as Record<string, unknown>;
  if (!response.ok) throw new Error(`${url} answered ${response.status}: ${JSON.stringify(answer)}`);
  return answer;
}

/** Signs a fan up with e-mail, password and the mailed code, and reserves the nickname. */
export async function signUpFan(app: RunningApp, nickname: string): Promise<Fan> {
  const email = `fan-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;
  await post(`${app.origin}/auth/v1/signup`, { email, password: PASSWORD });
  const session = await post(`${app.origin}/auth/v1/verify`, {
    type: 'signup',
    email,
    token: await mailedCode(app, email),
  });
  const user = session.user as { id: string };
  const bearer = { authorization: `Bearer ${String(session.access_token)}` };
  await post(`${app.origin}/api/rooms`, { action: 'reserveNickname', nickname }, bearer);
  const expiresAt = Math.floor(Date.now() / 1000) + Number(session.expires_in ?? 3600);
  return {
    nickname,
    storage: {
      [AUTH_SESSION_KEY]: JSON.stringify({ ...session, expires_at: session.expires_at ?? expiresAt }),
      [ACCOUNT_KEY]: JSON.stringify({ id: user.id, email, nickname, createdAt: Date.now() }),
      [NICKNAME_KEY]: nickname,
      [SEARCH_TIP_KEY]: 'seen',
    },
  };
}

/** A phone signed in as the fan, on the duel tab (or at the given address, e.g. a room link). */
export async function openDuel(app: RunningApp, fan: Fan, address = '/'): Promise<Page> {
  const page = await app.newPage({ storage: fan.storage, path: address });
  if (address === '/') {
    // The duel tab, whatever the language: its small caption is "LIVE".
    await page.locator('.native-tab-bar').getByRole('button', { name: /LIVE/ }).click();
  }
  return page;
}

export async function joinByCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('5 位房间码').fill(code);
  await page.getByRole('button', { name: '加入房间', exact: true }).click();
  await page.getByRole('heading', { name: '等待开球' }).waitFor();
}

export async function roomCodeOf(page: Page): Promise<string> {
  const code = (await page.locator('.waiting-code-button').textContent())?.trim() ?? '';
  if (!/^[A-Z0-9]{5}$/.test(code)) throw new Error(`No room code shown: "${code}"`);
  return code;
}

function poolOf(dbMode: DbMode): readonly Player[] {
  return dbMode === 'easy' ? easyPool : allPlayers;
}

/** A text the search box ranks this player first for, with the fields it searches. */
function queryFor(player: Player, pool: readonly Player[], fields?: readonly SearchField[]): string {
  const texts = [player.zhName, player.name, ...player.aliases];
  const query = texts.find((text) => searchPlayers(text, pool, fields)[0]?.id === player.id);
  if (!query) throw new Error(`No query finds ${player.name} first`);
  return query;
}

/** Types a query that lists the player first and submits it. */
export async function submitPlayer(
  page: Page,
  player: Player,
  pool: readonly Player[],
  fields?: readonly SearchField[],
) {
  const field = page.getByRole('combobox');
  await field.fill(queryFor(player, pool, fields));
  await page.getByRole('option').first().waitFor();
  await field.press('Enter');
}

const penaltyFields: readonly SearchField[] = ['name', 'alias', 'country'];

/** The seat's current question, from the server's storage. */
export async function currentAnswer(
  app: DuelApp,
  code: string,
  side: Side,
): Promise<{ answer: Player; pool: readonly Player[] }> {
  const room = await app.storedRoom(code);
  const answer = findPlayer(questionId(room, room[side].questionIndex) ?? '');
  if (!answer) throw new Error(`No question for ${side} in ${code}`);
  return { answer, pool: poolOf(room.dbMode) };
}

/** Guesses the seat's current answer (a goal). */
export async function scoreGoal(app: DuelApp, page: Page, code: string, side: Side): Promise<void> {
  const { answer, pool } = await currentAnswer(app, code, side);
  await submitPlayer(page, answer, pool);
}

/** Takes the running kick: the hidden player when `scored`, else another player of the pool. */
export async function takeKick(app: DuelApp, page: Page, code: string, scored: boolean): Promise<void> {
  const room = await app.storedRoom(code);
  const pool = poolOf(room.dbMode);
  const answer = findPlayer(kickId(room, room.shootOut?.kicks.length ?? 0) ?? '');
  if (!answer) throw new Error(`No kick running in ${code}`);
  const missed = () => {
    const wrong = pool.find(
      (player) =>
        player.id !== answer.id && searchPlayers(player.zhName, pool, penaltyFields)[0]?.id === player.id,
    );
    if (!wrong) throw new Error('No other player to miss with');
    return wrong;
  };
  await submitPlayer(page, scored ? answer : missed(), pool, penaltyFields);
}

/** The side whose kick is running, or null once the shoot-out is over. */
export async function kickerOf(app: DuelApp, code: string): Promise<Side | null> {
  const room = await app.storedRoom(code);
  return room.phase === 'playing' && room.stage === 'penalties' ? (room.shootOut?.turn ?? null) : null;
}
