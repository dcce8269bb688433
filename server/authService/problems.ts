// A refusal of the auth service: an HTTP status, a machine-readable code and the message the
// client shows (a Chinese source text where the app shows it, the client library's own wording
// where the client reacts to it).

import { authServiceMessages, INVALID_LOGIN_CREDENTIALS } from '../../src/shared/serviceMessages.ts';

export class AuthProblem extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const problems = {
  invalidEmail: () => new AuthProblem(400, 'validation_failed', authServiceMessages.invalidEmail),
  passwordLength: () => new AuthProblem(422, 'weak_password', authServiceMessages.passwordLength),
  passwordCommon: () => new AuthProblem(422, 'weak_password', authServiceMessages.passwordCommon),
  invalidCredentials: () => new AuthProblem(400, 'invalid_credentials', INVALID_LOGIN_CREDENTIALS),
  emailNotConfirmed: () => new AuthProblem(400, 'email_not_confirmed', authServiceMessages.emailNotConfirmed),
  tooManyRequests: () => new AuthProblem(429, 'over_request_rate_limit', authServiceMessages.tooManyRequests),
  codeInvalid: () => new AuthProblem(403, 'otp_expired', 'Token has expired or is invalid'),
  currentPasswordNeeded: () =>
    new AuthProblem(400, 'reauthentication_needed', 'The current password is required to set a new one'),
  malformed: (message: string) => new AuthProblem(400, 'validation_failed', message),
  badApiKey: () => new AuthProblem(401, 'invalid_api_key', 'Invalid API key'),
  // An unknown, spent or expired sign-in code, or a verifier that is not its own.
  codeExchangeFailed: () => new AuthProblem(403, 'flow_state_expired', authServiceMessages.googleExpired),
};
