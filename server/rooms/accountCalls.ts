// The account calls: identity, statistics (merged once per merge id, recorded once per event
// id), the nickname (unique, set once), invitations and account deletion.

import { serviceErrors } from '../../src/shared/serviceErrors.ts';
import type {
  DeletedAnswer,
  IdentityAnswer,
  InvitationAnswer,
  InvitationProfile,
  NicknameAnswer,
  StatsAnswer,
} from '../../src/shared/wire.ts';
import { type HistoryEntry, type LocalStats, defaultStats } from '../../src/solo/stats.ts';
import type { AccountClaims } from '../auth/tokens.ts';
import {
  accountByNicknameKey,
  claimEvent,
  countInvite,
  deleteAccountRows,
  ensureAccount,
  getAccount,
  getInvitation,
  insertInvitation,
  invitationByCode,
  invitesSince,
  holdInvitation,
  setNickname,
  updateStats,
} from '../storage/accounts.ts';
import { isUniqueViolation } from '../storage/database.ts';
import {
  deleteLadderRows,
  getProfile,
  insertProfile,
  renameProfile,
  updateProfile,
} from '../storage/ladder.ts';
import { roomsOfAccount } from '../storage/rooms.ts';
import type { Executor, InvitationsTable } from '../storage/schema.ts';
import { mergeStats, parseStats, recordEntry, validEntry } from './accountRules.ts';
import { newInviteCode } from './credentials.ts';
import { applySeatAction } from './engine.ts';
import { INVITE_REWARD, invitedProfile } from './ladder.ts';
import { nicknameKey, nicknameProblem } from './nicknames.ts';
import { ensureProfile, ladderOf, newProfileRow, withLadder } from './profiles.ts';
import { Refusal, refuse } from './refusal.ts';
import type { RoomCalls } from './roomService.ts';
import { type RoomRecord, humanOf, sides } from './room.ts';
import { WriteConflict } from './settlement.ts';

/**
 * Bounds two separate loops: the runs of a conflicting transaction in retried, and the draws of a
 * new invitation code within one transaction in register.
 */
const ATTEMPTS = 8;

/** Accounts one inviter's code may place in a day. */
export const INVITES_PER_DAY = 3;
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The entries of creatorEmails must be in lower case, because register lowers the account's
 * address before looking it up.
 */
export interface AccountOptions {
  /** E-mail addresses whose invitation codes are creator codes. */
  creatorEmails: ReadonlySet<string>;
  /** Words no nickname may contain besides the built-in ones (the configured site name). */
  reservedWords?: readonly string[];
  /** Told after the service removed an account's data (the auth service removes the user). */
  onAccountDeleted?: (userId: string) => Promise<void>;
}

/**
 * Runs the work again after a WriteConflict and passes other errors on at once; the eighth
 * conflict reaches the caller. The work must be repeatable from its start. Here it is a whole
 * transaction, so a failed run is rolled back and the next one reads fresh rows.
 */
async function retried<T>(work: () => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await work();
    } catch (error) {
      if (!(error instanceof WriteConflict) || attempt >= ATTEMPTS) throw error;
    }
  }
}

export class AccountCalls {
  constructor(
    private readonly rooms: RoomCalls,
    private readonly options: AccountOptions,
  ) {}

  private get db(): Executor {
    return this.rooms.deps.storage.db;
  }

  /**
   * The account's row, created on first use. The insert comes first, so that in a transaction the
   * write lock is taken at once rather than after a read (which SQLite may then refuse to upgrade).
   */
  private account(db: Executor, account: AccountClaims) {
    return ensureAccount(db, account.userId, account.email, JSON.stringify(defaultStats()), this.rooms.now());
  }

  /** The account's row for a read: only an account seen for the first time costs a write. */
  private async stored(account: AccountClaims) {
    return (await getAccount(this.db, account.userId)) ?? this.account(this.db, account);
  }

  async identity(account: AccountClaims): Promise<IdentityAnswer> {
    return { nickname: (await this.stored(account)).nickname };
  }

  async stats(account: AccountClaims): Promise<StatsAnswer> {
    return { stats: parseStats((await this.stored(account)).stats) };
  }

  async reserveNickname(account: AccountClaims, requested: string): Promise<NicknameAnswer> {
    const nickname = requested.trim();
    const problem = nicknameProblem(nickname, this.options.reservedWords);
    if (problem) refuse(problem, 400);
    const key = nicknameKey(nickname);
    const row = await this.stored(account);
    // Asking again for the held name succeeds and answers the stored spelling: "KOPITE" has the
    // same key as "Kopite". With another key set, the next line refuses.
    if (row.nickname_key === key && row.nickname) return { nickname: row.nickname };
    if (row.nickname_key !== null) refuse(serviceErrors.nicknameFixed);
    const holder = await accountByNicknameKey(this.db, key);
    if (holder && holder.id !== account.userId) refuse(serviceErrors.nicknameTaken);
    try {
      if (!(await setNickname(this.db, account.userId, nickname, key))) {
        // Set by a concurrent request of this account: the same name is fine, another is not.
        const now = await this.stored(account);
        if (now.nickname_key !== key) refuse(serviceErrors.nicknameFixed);
      }
    } catch (error) {
      // Two accounts can both pass the lookup above before either writes. The later write then
      // breaks the unique key, and its caller gets the same refusal as for a name found taken.
      if (isUniqueViolation(error)) refuse(serviceErrors.nicknameTaken);
      throw error;
    }
    await renameProfile(this.db, account.userId, nickname);
    return { nickname };
  }

  /** Applies a change to the statistics once per event id, in one transaction with the claim. */
  private changeStats(
    account: AccountClaims,
    kind: 'merge' | 'record',
    eventId: string,
    change: (stats: LocalStats) => LocalStats,
  ): Promise<StatsAnswer> {
    return retried(() =>
      this.db.transaction().execute(async (trx) => {
        const row = await this.account(trx, account);
        if (!(await claimEvent(trx, account.userId, kind, eventId, this.rooms.now()))) {
          // Applied before (perhaps by a request still committing): answer what is stored now.
          return { stats: parseStats((await this.account(trx, account)).stats) };
        }
        // The change can run once per attempt, so it must only compute a result from its argument
        // and have no other effect.
        const next = change(parseStats(row.stats));
        // The write succeeds only if the row still has the version that was read. Throwing rolls
        // the event claim back too; if the claim stayed, the retry would take the event for
        // applied and the change would be lost.
        if (!(await updateStats(trx, account.userId, row.version, JSON.stringify(next))))
          throw new WriteConflict();
        return { stats: next };
      }),
    );
  }

  mergeStats(account: AccountClaims, mergeId: string, guest: LocalStats): Promise<StatsAnswer> {
    return this.changeStats(account, 'merge', mergeId, (stats) => mergeStats(stats, guest));
  }

  recordStat(account: AccountClaims, entry: HistoryEntry): Promise<StatsAnswer> {
    // Checked before the transaction, so a refused entry does not use up its event id. A daily win
    // with 0 guesses is refused; a duel or a loss with 0 guesses passes.
    if (!validEntry(entry)) refuse(serviceErrors.malformedRequest, 400);
    return this.changeStats(account, 'record', entry.id, (stats) => recordEntry(stats, entry));
  }

  private async invitationView(row: InvitationsTable): Promise<InvitationProfile> {
    // An account may have an invitation but no ladder profile yet; its shields and double uses
    // then read as 0.
    const profile = await getProfile(this.db, row.account_id);
    return {
      code: row.code,
      isCreator: row.is_creator === 1,
      successfulInvites: row.successful_invites,
      demotionShields: profile?.demotion_shield ?? 0,
      doubleRpUses: profile?.double_rp_uses ?? 0,
    };
  }

  async invitation(account: AccountClaims): Promise<InvitationAnswer> {
    const row = await getInvitation(this.db, account.userId);
    return { invitation: row ? await this.invitationView(row) : null };
  }

  /** Gives the account its code; a valid code of another account places it and credits the inviter. */
  async register(
    account: AccountClaims,
    nickname: string | undefined,
    inviteCode: string | undefined,
  ): Promise<InvitationAnswer> {
    const existing = await getInvitation(this.db, account.userId);
    if (existing) return { invitation: await this.invitationView(existing) };
    // A name this call may put on the ladder passes the same rules as a reserved one.
    const requested = nickname?.trim() ?? '';
    if (requested && !(await this.stored(account)).nickname) {
      const problem = nicknameProblem(requested, this.options.reservedWords);
      if (problem) refuse(problem, 400);
    }
    const code = (inviteCode ?? '').trim().toUpperCase();
    const found = code ? await invitationByCode(this.db, code) : undefined;
    if (code && !found) refuse(serviceErrors.inviteCodeUnknown, 400);
    const now = this.rooms.now();

    const isCreator = account.email !== null && this.options.creatorEmails.has(account.email.toLowerCase());
    await retried(() =>
      this.db.transaction().execute(async (trx) => {
        const row = await this.account(trx, account);
        // An invitation places the account (and credits its inviter) only for an account that
        // signed in with a confirmed address, and for a few accounts per inviter a day, counted
        // while the inviter's row is held: a batch of puppet accounts at once earns nothing more.
        // The code is still accepted.
        let inviter: InvitationsTable | undefined;
        if (found && account.email !== null) {
          await holdInvitation(trx, found.account_id);
          if ((await invitesSince(trx, found.account_id, now - DAY_MS)) < INVITES_PER_DAY) inviter = found;
        }
        let inserted = false;
        for (let attempt = 0; attempt < ATTEMPTS && !inserted; attempt += 1) {
          inserted = await insertInvitation(trx, {
            account_id: account.userId,
            code: newInviteCode(),
            is_creator: isCreator ? 1 : 0,
            inviter_id: inviter?.account_id ?? null,
            successful_invites: 0,
            created_at: now,
          });
          if (!inserted && (await getInvitation(trx, account.userId))) return;
        }
        if (!inserted) refuse(serviceErrors.requestFailed, 503);
        if (!inviter) return;
        await countInvite(trx, inviter.account_id);
        const inviterProfile = await ensureProfile(trx, inviter.account_id, '', now);
        const credited = ladderOf(inviterProfile);
        credited.demotionShield += INVITE_REWARD.demotionShield;
        credited.doubleRpUses += INVITE_REWARD.doubleRpUses;
        if (!(await updateProfile(trx, withLadder(inviterProfile, credited, now)))) throw new WriteConflict();
        const name = row.nickname ?? requested;
        const start = invitedProfile(inviter.is_creator === 1);
        const own = await getProfile(trx, account.userId);
        if (!own) await insertProfile(trx, newProfileRow(account.userId, name, now, start));
        else if (own.matches === 0 && own.placed === 0) {
          if (!(await updateProfile(trx, withLadder(own, start, now)))) throw new WriteConflict();
        }
      }),
    );
    return this.invitation(account);
  }

  /** Takes the account out of every room it sits in: gone from lobbies, surrendered in play. */
  private withoutAccount(room: RoomRecord, accountId: string, now: number): RoomRecord {
    let next = room;
    for (const side of sides) {
      if (humanOf(next[side])?.accountId !== accountId) continue;
      if (next.phase === 'lobby' || next.phase === 'playing') {
        const action = next.phase === 'lobby' ? 'leave' : 'surrender';
        const outcome = applySeatAction(
          next,
          side,
          { action },
          now,
          this.rooms.deps.ctx,
          this.rooms.deps.random,
        );
        if (outcome.ok) next = outcome.room;
      }
      const seat = humanOf(next[side]);
      if (seat) {
        const occupant = { ...seat, accountId: null, name: '', profile: null, rankedTokenHash: null };
        next = { ...next, [side]: { ...next[side], occupant } };
      }
    }
    return next;
  }

  async deleteAccount(account: AccountClaims, confirmation: string): Promise<DeletedAnswer> {
    if (confirmation !== 'DELETE') refuse(serviceErrors.deleteConfirmation, 400);
    for (const stored of await roomsOfAccount(this.db, account.userId)) {
      try {
        await this.rooms.deps.repository.mutate(stored.code, (room, now) =>
          this.withoutAccount(room, account.userId, now),
        );
      } catch (error) {
        // A 404 means the room disappeared after it was listed, so nothing is left to clear. Other
        // errors stop the deletion while the account rows still exist, so the call can be
        // repeated.
        if (!(error instanceof Refusal && error.status === 404)) throw error;
      }
    }
    await this.db.transaction().execute(async (trx) => {
      await deleteAccountRows(trx, account.userId);
      await deleteLadderRows(trx, account.userId);
    });
    // Runs after the commit, so the user is reported as deleted only once the rows are gone. An
    // error here reaches the caller but does not bring them back.
    await this.options.onAccountDeleted?.(account.userId);
    return { deleted: true };
  }
}
