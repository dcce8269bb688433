// The link on the app's own scheme that the auth service sends a Google sign-in back to, and what
// it carries in its fragment or query: a one-time code (the code exchange), tokens, or an error.

export const OAUTH_SCHEME = 'rav.ovudovaro.vor';
export const oauthCallbackUrl = `${OAUTH_SCHEME}://auth/callback`;

export const CALLBACK_INVALID = 'Google 登录回调无效，请重新尝试。';
export const CALLBACK_WITHOUT_SESSION = 'Google 登录回调缺少会话信息，请重新尝试。';

export type OAuthCallback =
  | { readonly code: string }
  | { readonly accessToken: string; readonly refreshToken: string }
  | { readonly error: string };

function parsed(url: string): URL | null {
  try {
    return new URL(url);
  } catch {
    return null;
  }
}

export function isOAuthCallbackUrl(url: string): boolean {
  const link = parsed(url);
  return (
    link !== null &&
    link.protocol === `${OAUTH_SCHEME}:` &&
    link.host === 'auth' &&
    link.pathname === '/callback'
  );
}

export function parseOAuthCallback(url: string): OAuthCallback {
  const link = parsed(url);
  if (!link) return { error: CALLBACK_INVALID };
  const query = link.searchParams;
  const fragment = new URLSearchParams(link.hash.replace(/^#/, ''));
  // A parameter that is present counts even when empty; the first present one is the message.
  const error = [
    query.get('error_description'),
    fragment.get('error_description'),
    query.get('error'),
    fragment.get('error'),
  ].find((value) => value !== null);
  if (error) return { error };
  const code = query.get('code') ?? fragment.get('code');
  if (code) return { code };
  const accessToken = fragment.get('access_token') ?? query.get('access_token');
  const refreshToken = fragment.get('refresh_token') ?? query.get('refresh_token');
  if (!accessToken || !refreshToken) return { error: CALLBACK_WITHOUT_SESSION };
  return { accessToken, refreshToken };
}
