// Where the service may send a browser back to: the app's own callback link and pages of the
// service origin (plus any origin a deployment adds). Anything else falls back to the site, so
// that no link of ours can forward tokens to a stranger's page.

import { oauthCallbackUrl } from '../../src/shared/oauthCallback.ts';

export interface RedirectPolicy {
  /** The target as given when it is allowed, else null. */
  allowed(target: string | undefined | null): string | null;
  /** The allowed target, or the site's own address. */
  resolve(target: string | undefined | null): string;
}

function withoutFragment(url: URL): string {
  const copy = new URL(url.href);
  copy.hash = '';
  return copy.href;
}

export function createRedirectPolicy(publicUrl: string, extraOrigins: readonly string[]): RedirectPolicy {
  const site = new URL(publicUrl);
  const origins = new Set([site.origin, ...extraOrigins.map((origin) => new URL(origin).origin)]);
  const callback = new URL(oauthCallbackUrl);
  const allowed = (target: string | undefined | null): string | null => {
    if (!target) return null;
    let url: URL;
    try {
      url = new URL(target);
    } catch {
      return null;
    }
    if (url.username || url.password) return null;
    if (url.protocol === callback.protocol) {
      return url.host === callback.host && url.pathname === callback.pathname ? withoutFragment(url) : null;
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
    return origins.has(url.origin) ? withoutFragment(url) : null;
  };
  return {
    allowed,
    resolve: (target) => allowed(target) ?? `${site.origin}/`,
  };
}
