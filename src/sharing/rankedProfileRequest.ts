// The signed-in account's ranked profile for its poster, asked of the room service afresh.

import type { RankedProfile } from '../duel/ranked.ts';
import { ROOMS_PATH } from '../duel/wire.ts';

export interface ProfileRequestDeps {
  readonly fetch: (url: string, init: RequestInit) => Promise<Pick<Response, 'ok' | 'json'>>;
  /** The room service's origin; empty for the page's own. */
  readonly origin: string;
  /** The bearer header of the current session, or none. */
  readonly authHeaders: () => Promise<Record<string, string>>;
}

/**
 * The profile, or null when the service answers with a failure status or sends none. A network
 * failure or a body that is not JSON rejects with its own error.
 */
export async function requestRankedProfile(deps: ProfileRequestDeps): Promise<RankedProfile | null> {
  const headers = await deps.authHeaders();
  const response = await deps.fetch(`${deps.origin}${ROOMS_PATH}?rankedProfile=1`, {
    method: 'GET',
    cache: 'no-store',
    headers,
  });
  const body: unknown = await response.json();
  if (!response.ok || typeof body !== 'object' || body === null) return null;
  const { profile } = body as { profile?: RankedProfile | null };
  return profile ?? null;
}
