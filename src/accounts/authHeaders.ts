// The bearer header of the current session, for every signed-in call of the app.

import { sharedAuthGateway, type AuthGateway } from '../platform/authClient.ts';

/** `authorization: Bearer …` while a session has an access token, else no header; throws when the session cannot be read. */
export async function authHeaders(
  gateway: AuthGateway | null = sharedAuthGateway(),
): Promise<Record<string, string>> {
  if (!gateway) return {};
  const session = await gateway.readSession();
  return session?.accessToken ? { authorization: `Bearer ${session.accessToken}` } : {};
}
