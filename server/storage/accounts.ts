// Account rows: identity, nickname, statistics, the ids of merges and records already applied
// (which makes both idempotent), and invitations.

import type { AccountsTable, Executor, InvitationsTable } from './schema.ts';

export async function ensureAccount(
  db: Executor,
  id: string,
  email: string | null,
  stats: string,
  now: number,
): Promise<AccountsTable> {
  await db
    .insertInto('accounts')
    .values({ id, email, nickname: null, nickname_key: null, stats, version: 1, created_at: now })
    .onConflict((conflict) => conflict.column('id').doNothing())
    .execute();
  return (await getAccount(db, id)) as AccountsTable;
}

export async function getAccount(db: Executor, id: string): Promise<AccountsTable | undefined> {
  return db.selectFrom('accounts').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function accountByNicknameKey(db: Executor, key: string): Promise<AccountsTable | undefined> {
  return db.selectFrom('accounts').selectAll().where('nickname_key', '=', key).executeTakeFirst();
}

/** Sets the nickname once; false when the account already has one. */
export async function setNickname(db: Executor, id: string, nickname: string, key: string): Promise<boolean> {
  const result = await db
    .updateTable('accounts')
    .set({ nickname, nickname_key: key })
    .where('id', '=', id)
    .where('nickname_key', 'is', null)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

export async function updateStats(
  db: Executor,
  id: string,
  version: number,
  stats: string,
): Promise<boolean> {
  const result = await db
    .updateTable('accounts')
    .set({ stats, version: version + 1 })
    .where('id', '=', id)
    .where('version', '=', version)
    .executeTakeFirst();
  return Number(result.numUpdatedRows) === 1;
}

/** True the first time an event id is seen for the account. */
export async function claimEvent(
  db: Executor,
  accountId: string,
  kind: 'merge' | 'record',
  eventId: string,
  now: number,
): Promise<boolean> {
  const result = await db
    .insertInto('account_events')
    .values({ account_id: accountId, kind, event_id: eventId, created_at: now })
    .onConflict((conflict) => conflict.columns(['account_id', 'kind', 'event_id']).doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function getInvitation(db: Executor, accountId: string): Promise<InvitationsTable | undefined> {
  return db.selectFrom('invitations').selectAll().where('account_id', '=', accountId).executeTakeFirst();
}

export async function invitationByCode(db: Executor, code: string): Promise<InvitationsTable | undefined> {
  return db.selectFrom('invitations').selectAll().where('code', '=', code).executeTakeFirst();
}

/** Holds the account's invitation row until the transaction ends (placements by one code queue up). */
export async function holdInvitation(db: Executor, accountId: string): Promise<void> {
  await db
    .updateTable('invitations')
    .set((eb) => ({ successful_invites: eb.ref('successful_invites') }))
    .where('account_id', '=', accountId)
    .execute();
}

/** How many accounts the inviter placed since `since`. */
export async function invitesSince(db: Executor, inviterId: string, since: number): Promise<number> {
  const row = await db
    .selectFrom('invitations')
    .select((eb) => eb.fn.countAll<number>().as('placed'))
    .where('inviter_id', '=', inviterId)
    .where('created_at', '>=', since)
    .executeTakeFirst();
  return Number(row?.placed ?? 0);
}

/** False when the account is registered already or the code is taken. */
export async function insertInvitation(db: Executor, row: InvitationsTable): Promise<boolean> {
  const result = await db
    .insertInto('invitations')
    .values(row)
    .onConflict((conflict) => conflict.doNothing())
    .executeTakeFirst();
  return Number(result.numInsertedOrUpdatedRows ?? 0) === 1;
}

export async function countInvite(db: Executor, inviterId: string): Promise<void> {
  await db
    .updateTable('invitations')
    .set((eb) => ({ successful_invites: eb('successful_invites', '+', 1) }))
    .where('account_id', '=', inviterId)
    .execute();
}

/** Everything stored about the account except room and ranked rows (see the ladder's own). */
export async function deleteAccountRows(db: Executor, accountId: string): Promise<void> {
  await db.deleteFrom('account_events').where('account_id', '=', accountId).execute();
  await db.deleteFrom('invitations').where('account_id', '=', accountId).execute();
  await db.updateTable('invitations').set({ inviter_id: null }).where('inviter_id', '=', accountId).execute();
  await db.deleteFrom('accounts').where('id', '=', accountId).execute();
}
