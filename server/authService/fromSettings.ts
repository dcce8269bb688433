// The auth service's options as the server's settings give them.

import type { ServerSettings } from '../settings.ts';
import type { AuthServiceOptions } from './index.ts';
import { createOutboxMailer, createSmtpMailer } from './mailer.ts';

/**
 * Compared exactly with the configured issuer: a match yields both accepted forms, while any other
 * issuer is accepted in its own form alone.
 */
const GOOGLE_ISSUER = 'https://accounts.google.com';

/**
 * The caller must still supply the fields named in Omit. Without an SMTP address, mail goes to an
 * outbox mailer given the data directory and a console logger. Without a Google client id, google
 * is null, whatever the other Google settings hold.
 */
export function authServiceSettings(
  settings: ServerSettings,
): Omit<AuthServiceOptions, 'db' | 'jwtSecret' | 'rateLimits' | 'now' | 'log'> {
  const { google } = settings;
  return {
    publicUrl: settings.publicUrl,
    publicKey: settings.authPublicKey,
    siteName: settings.siteName,
    redirectOrigins: settings.authRedirectOrigins,
    scrypt: settings.authScrypt,
    mailer: settings.smtpUrl
      ? createSmtpMailer(settings.smtpUrl, settings.mailFrom)
      : createOutboxMailer(settings.dataDir, settings.mailFrom, (line) => console.info(line)),
    google: google.clientId
      ? {
          clientId: google.clientId,
          clientSecret: google.clientSecret,
          authorizeUrl: google.authorizeUrl,
          tokenUrl: google.tokenUrl,
          jwksUrl: google.jwksUrl,
          // Google signs ID tokens with either form of its issuer.
          issuers: google.issuer === GOOGLE_ISSUER ? [GOOGLE_ISSUER, 'accounts.google.com'] : [google.issuer],
        }
      : null,
  };
}
