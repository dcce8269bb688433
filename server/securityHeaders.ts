// Security headers on every answer of the server. The content security policy allows exactly what
// the app loads and calls: its own scripts, styles, pictures, fonts, worker and manifest; pictures
// it draws itself (posters) as data: and blob: addresses; calls to its own origin and the service,
// auth and manifest origins it was built with. The one inline script is the page's early script
// and the one inline style sheet the first screen's, each allowed by its hash (read from the built
// page at start); nothing else inline, no frames, no plugins. A route with a stricter policy of its own (the password reset page) sets it over this one.

import crypto from 'node:crypto';
import fs from 'node:fs';
import type { FastifyInstance } from 'fastify';

export interface SecurityHeaderSettings {
  /** The service's public address; HSTS is sent when it is https. */
  readonly publicUrl: string;
  /** Origins the app calls besides its own. */
  readonly appCallOrigins: readonly string[];
  /** The CSP hashes ('sha256-…') of the inline scripts the app's page carries. */
  readonly inlineScripts?: readonly string[];
  /** The CSP hashes of the inline style sheets (<style> elements) the app's page carries. */
  readonly inlineStyles?: readonly string[];
}

const HSTS_SECONDS = 365 * 24 * 60 * 60;

/** The CSP source of each inline `element` (a <script> without src, or a <style>) of the page at `file`. */
function inlineHashes(file: string, element: 'script' | 'style'): string[] {
  let page: string;
  try {
    page = fs.readFileSync(file, 'utf8');
  } catch {
    return [];
  }
  const pattern = new RegExp(`<${element}(?![^>]*\\ssrc=)[^>]*>([\\s\\S]*?)</${element}>`, 'g');
  return [...page.matchAll(pattern)].map(
    (match) =>
      `'sha256-${crypto
        .createHash('sha256')
        .update(match[1] ?? '')
        .digest('base64')}'`,
  );
}

/** The CSP source of each inline script (a <script> without src) of the page at `file`, if any. */
export const inlineScriptHashes = (file: string): string[] => inlineHashes(file, 'script');

/** The CSP source of each inline style sheet (a <style> element) of the page at `file`, if any. */
export const inlineStyleHashes = (file: string): string[] => inlineHashes(file, 'style');

export function appContentSecurityPolicy(
  callOrigins: readonly string[],
  inlineScripts: readonly string[] = [],
  inlineStyles: readonly string[] = [],
): string {
  const connect = ["'self'", ...callOrigins].join(' ');
  return [
    "default-src 'self'",
    ["script-src 'self'", ...inlineScripts].join(' '),
    ["style-src 'self'", ...inlineStyles].join(' '),
    "img-src 'self' data: blob:",
    "font-src 'self'",
    `connect-src ${connect}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "media-src 'self'",
    "object-src 'none'",
    "frame-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

export function securityHeaders(settings: SecurityHeaderSettings): Readonly<Record<string, string>> {
  return {
    'content-security-policy': appContentSecurityPolicy(
      settings.appCallOrigins,
      settings.inlineScripts,
      settings.inlineStyles,
    ),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
    'referrer-policy': 'strict-origin-when-cross-origin',
    // No device feature the app does not use, and no window of another origin keeps a handle on ours.
    'permissions-policy':
      'accelerometer=(), camera=(), geolocation=(), gyroscope=(), magnetometer=(), microphone=(), payment=(), usb=()',
    'cross-origin-opener-policy': 'same-origin',
    ...(settings.publicUrl.startsWith('https:')
      ? { 'strict-transport-security': `max-age=${HSTS_SECONDS}` }
      : {}),
  };
}

/** Call first, before any route: the headers are set when a request arrives, so that routes, not-found answers and error answers all carry them. */
export function registerSecurityHeaders(app: FastifyInstance, settings: SecurityHeaderSettings): void {
  const headers = securityHeaders(settings);
  // A plain callback: no promise per request.
  app.addHook('onRequest', (_request, reply, done) => {
    reply.headers(headers);
    done();
  });
}
