// Google sign-in as an OpenID Connect relying party: the authorization request (code flow with
// PKCE and a nonce), the code exchange with the client secret, and the ID token check against the
// provider's published keys. Endpoints are settings, so any OIDC provider can stand in.

import crypto from 'node:crypto';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { z } from 'zod';

export interface GoogleSettings {
  readonly clientId: string;
  readonly clientSecret: string;
  readonly authorizeUrl: string;
  readonly tokenUrl: string;
  readonly jwksUrl: string;
  /** Accepted `iss` values of the ID token. */
  readonly issuers: readonly string[];
}

export interface GoogleIdentity {
  readonly subject: string;
  readonly email: string | null;
  readonly emailVerified: boolean;
  readonly name: string | null;
}

/**
 * The same values serve both halves of one sign-in: authorizationUrl sends the nonce and the hash
 * of codeVerifier, and identify later needs that nonce and the plain verifier, so the caller must
 * keep them in between. identify doesn't read state; matching it is the caller's job.
 */
export interface AuthorizationRequest {
  readonly redirectUri: string;
  readonly state: string;
  readonly nonce: string;
  readonly codeVerifier: string;
}

const TIMEOUT_MS = 10_000;

/**
 * Hashes the verifier's characters as they stand, without decoding them first. The 32-byte digest
 * becomes 43 base64url characters with no padding, the form the S256 method requires.
 */
export function pkceChallenge(verifier: string): string {
  return crypto.createHash('sha256').update(verifier).digest('base64url');
}

export function authorizationUrl(google: GoogleSettings, request: AuthorizationRequest): string {
  const url = new URL(google.authorizeUrl);
  // Assigning search replaces any query string already present in authorizeUrl.
  url.search = new URLSearchParams({
    client_id: google.clientId,
    redirect_uri: request.redirectUri,
    response_type: 'code',
    scope: 'openid email profile',
    state: request.state,
    nonce: request.nonce,
    code_challenge: pkceChallenge(request.codeVerifier),
    code_challenge_method: 'S256',
    prompt: 'select_account',
  }).toString();
  return url.toString();
}

const tokenAnswer = z.object({ id_token: z.string().min(1) });

/**
 * email_verified may arrive as a boolean or as the text 'true' or 'false'; any other value fails
 * the parse and with it the sign-in.
 */
const idTokenClaims = z.object({
  sub: z.string().min(1).max(255),
  email: z.string().max(254).optional(),
  email_verified: z.union([z.boolean(), z.literal('true'), z.literal('false')]).optional(),
  name: z.string().max(200).optional(),
  nonce: z.string().optional(),
});

export interface GoogleClient {
  /** Trades the authorization code for the signed-in identity; throws when anything is off. */
  identify(code: string, request: AuthorizationRequest): Promise<GoogleIdentity>;
}

export function createGoogleClient(google: GoogleSettings): GoogleClient {
  // Created once per client, so the fetched key set is reused across identify calls.
  const keys = createRemoteJWKSet(new URL(google.jwksUrl), { timeoutDuration: TIMEOUT_MS });
  return {
    async identify(code, request) {
      const response = await fetch(google.tokenUrl, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded', accept: 'application/json' },
        body: new URLSearchParams({
          grant_type: 'authorization_code',
          code,
          redirect_uri: request.redirectUri,
          client_id: google.clientId,
          client_secret: google.clientSecret,
          code_verifier: request.codeVerifier,
        }),
        signal: AbortSignal.timeout(TIMEOUT_MS),
      });
      if (!response.ok) throw new Error(`Google token endpoint answered ${response.status}`);
      const { id_token: idToken } = tokenAnswer.parse(await response.json());
      // Signature, issuer, audience and expiry are checked here, before any claim is read.
      const { payload } = await jwtVerify(idToken, keys, {
        issuer: [...google.issuers],
        audience: google.clientId,
        requiredClaims: ['sub', 'exp', 'iat'],
      });
      const claims = idTokenClaims.parse(payload);
      // The nonce ties the token to this one request. A token without a nonce is refused too,
      // since undefined never equals the request's string.
      if (claims.nonce !== request.nonce) throw new Error('Google ID token nonce mismatch');
      const email = claims.email?.trim().toLowerCase() || null;
      return {
        subject: claims.sub,
        email,
        emailVerified: claims.email_verified === true || claims.email_verified === 'true',
        name: claims.name?.trim() || null,
      };
    },
  };
}
