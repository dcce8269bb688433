// The room service's account calls as the account flow needs them: each takes the session's
// access token and answers with the body on a success status, or the service's `error` text.

import type { InvitationProfile } from '../duel/wire.ts';
import type { LocalStats } from '../solo/stats.ts';

export type ServiceAnswer<T> =
  { readonly ok: true; readonly body: Partial<T> } | { readonly ok: false; readonly error: string | null };

/** A rejected promise means no answer arrived (network failure). */
export interface AccountRoomCalls {
  fetchAccountIdentity(token: string): Promise<ServiceAnswer<{ nickname: string | null }>>;
  fetchAccountStats(token: string): Promise<ServiceAnswer<{ stats: LocalStats }>>;
  fetchInvitationProfile(token: string): Promise<ServiceAnswer<{ invitation: InvitationProfile | null }>>;
  registerAccount(
    token: string,
    nickname: string,
    inviteCode: string,
  ): Promise<ServiceAnswer<{ invitation: InvitationProfile | null }>>;
  reserveNickname(token: string, nickname: string): Promise<ServiceAnswer<{ nickname: string }>>;
  mergeAccountStats(
    token: string,
    mergeId: string,
    stats: LocalStats,
  ): Promise<ServiceAnswer<{ stats: LocalStats }>>;
  deleteAccount(token: string): Promise<ServiceAnswer<{ deleted: boolean }>>;
}
