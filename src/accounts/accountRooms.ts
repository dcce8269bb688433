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

export interface AccountRoomOptions {
  /** The room service's origin; empty for the page's own. */
  readonly origin: string;
  readonly fetch: typeof fetch;
}

async function answerOf<T>(response: Response): Promise<ServiceAnswer<T>> {
  const body = (await response.json().catch(() => null)) as Record<string, unknown> | null;
  if (!response.ok) return { ok: false, error: typeof body?.error === 'string' ? body.error : null };
  return { ok: true, body: (body ?? {}) as Partial<T> };
}

/** The account calls over HTTP, each with the bearer token it is given. */
export function createAccountRoomCalls({ origin, fetch: send }: AccountRoomOptions): AccountRoomCalls {
  const url = `${origin.replace(/\/+$/, '')}/api/rooms`;
  const read = async <T>(flag: string, token: string) =>
    answerOf<T>(
      await send(`${url}?${flag}=1`, { cache: 'no-store', headers: { authorization: `Bearer ${token}` } }),
    );
  const act = async <T>(token: string, body: Record<string, unknown>) =>
    answerOf<T>(
      await send(url, {
        method: 'POST',
        cache: 'no-store',
        headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
        body: JSON.stringify(body),
      }),
    );
  return {
    fetchAccountIdentity: (token) => read('accountIdentity', token),
    fetchAccountStats: (token) => read('accountStats', token),
    fetchInvitationProfile: (token) => read('invitationProfile', token),
    registerAccount: (token, nickname, inviteCode) =>
      act(token, { action: 'registerAccount', nickname, inviteCode }),
    reserveNickname: (token, nickname) => act(token, { action: 'reserveNickname', nickname }),
    mergeAccountStats: (token, mergeId, stats) => act(token, { action: 'mergeAccountStats', mergeId, stats }),
    deleteAccount: (token) => act(token, { action: 'deleteAccount', confirmation: 'DELETE' }),
  };
}
