// The room service's account calls as the account flow needs them: each takes the session's
// access token and answers with the body on a success status, or the service's `error` text.

import { RoomServiceError, type RoomService } from '../duel/roomService.ts';
import type { InvitationProfile } from '../shared/wire.ts';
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

/** A call's result as an answer: refusals (an answer with an error status) resolve, no answer rejects. */
async function answered<T>(call: () => Promise<Partial<T>>): Promise<ServiceAnswer<T>> {
  try {
    return { ok: true, body: await call() };
  } catch (error) {
    if (error instanceof RoomServiceError && error.status !== null)
      return { ok: false, error: error.serviceText };
    throw error;
  }
}

/** The account calls of the room service's client, each with the bearer token it is given. */
export function accountRoomCalls(service: RoomService): AccountRoomCalls {
  const as = (accessToken: string) => ({ accessToken });
  return {
    fetchAccountIdentity: (token) =>
      answered(async () => ({ nickname: await service.fetchAccountIdentity(as(token)) })),
    fetchAccountStats: (token) =>
      answered(async () => ({ stats: await service.fetchAccountStats(as(token)) })),
    fetchInvitationProfile: (token) =>
      answered(async () => ({ invitation: await service.fetchInvitationProfile(as(token)) })),
    registerAccount: (token, nickname, inviteCode) =>
      answered(async () => ({ invitation: await service.registerAccount(nickname, inviteCode, as(token)) })),
    reserveNickname: (token, nickname) =>
      answered(async () => ({ nickname: await service.reserveNickname(nickname, as(token)) })),
    mergeAccountStats: (token, mergeId, stats) =>
      answered(async () => ({ stats: await service.mergeAccountStats(mergeId, stats, as(token)) })),
    deleteAccount: (token) => answered(async () => ({ deleted: await service.deleteAccount(as(token)) })),
  };
}
