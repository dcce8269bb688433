// Client settings, fixed at build time from Vite's environment (VITE_*). The server imports
// pure modules from src/ too; there import.meta.env is absent and every default applies.

type Env = Record<string, string | undefined>;
const env: Env = (import.meta as { env?: Env }).env ?? {};

function setting(name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

export const settings = {
  /** Lower-case word the site is known by; printed on the poster and put in place of "VELQUA". */
  siteName: setting('VITE_SITE_NAME', 'tallivo'),
  /** Origin of the room service and of room links; empty means the page's own origin. */
  serviceOrigin: setting('VITE_SERVICE_ORIGIN', ''),
  /** The auth service's address, relative to the service origin or absolute; "none" turns accounts off. */
  authUrl: setting('VITE_AUTH_URL', '/auth/v1'),
  /** The auth service's public client key, sent with every request; "none" turns accounts off. */
  authPublicKey: setting('VITE_AUTH_PUBLIC_KEY', 'tallivo-public'),
  /** The content-update manifest; the same address on both platforms. */
  updateManifestUrl: setting(
    'VITE_UPDATE_MANIFEST_URL',
    `${setting('VITE_SERVICE_ORIGIN', '')}/app-updates/android/production.json`,
  ),
} as const;
