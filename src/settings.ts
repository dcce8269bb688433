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
  /** The content-update manifest's address; "{platform}" stands for android or ios. */
  updateManifestUrl: setting(
    'VITE_UPDATE_MANIFEST_URL',
    `${setting('VITE_SERVICE_ORIGIN', '')}/app-updates/{platform}/production.json`,
  ),
  /** Where "问题反馈" mails go. */
  feedbackEmail: setting('VITE_FEEDBACK_EMAIL', 'feedback@tallivo.example'),
  /** Where "商务合作" mails go. */
  businessEmail: setting('VITE_BUSINESS_EMAIL', 'business@tallivo.example'),
  /** The poster's discover line: where others find the game. */
  discoverLine: setting('VITE_DISCOVER_LINE', 'tallivo.example'),
  /** The app version shown in settings and about: package.json's, which the build puts here. */
  appVersion: setting('VITE_APP_VERSION', '0.0.0'),
} as const;
