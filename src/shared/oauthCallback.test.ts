/*
 * Pins down how a sign-in callback link is recognised and what is read out of it. The two
 * functions are checked apart: the first table covers scheme, host and path, the second the order
 * in which error, code and tokens are looked for in query and fragment. No state is shared, so
 * each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import {
  CALLBACK_INVALID,
  CALLBACK_WITHOUT_SESSION,
  isOAuthCallbackUrl,
  parseOAuthCallback,
} from './oauthCallback.ts';

describe('isOAuthCallbackUrl', () => {
  // Query and fragment are not part of the compared path, so they don't matter, but a trailing
  // slash does: "/callback/" is not "/callback". The https row differs from a match in its scheme
  // alone.
  it.each([
    ['rav.ovudovaro.vor://auth/callback', true],
    ['rav.ovudovaro.vor://auth/callback#access_token=a&refresh_token=b', true],
    ['rav.ovudovaro.vor://auth/callback?error=denied', true],
    ['rav.ovudovaro.vor://auth/callback/', false],
    ['rav.ovudovaro.vor://login/callback', false],
    ['https://auth/callback', false],
    ['other.scheme://auth/callback', false],
    ['not a url', false],
  ])('%s → %s', (url, expected) => {
    expect(isOAuthCallbackUrl(url)).toBe(expected);
  });
});

describe('parseOAuthCallback', () => {
  const base = 'rav.ovudovaro.vor://auth/callback';
  // Rows with two competing parameters fix the precedence: errors beat codes and tokens, and the
  // fragment wins for tokens while the query wins for descriptions. With
  // "error_description=&error=late" the search stops at the empty description, which is then
  // falsy, so parsing goes on to the tokens.
  it.each([
    [
      'tokens in the fragment',
      `${base}#access_token=A&refresh_token=R&expires_in=3600`,
      { accessToken: 'A', refreshToken: 'R' },
    ],
    [
      'tokens only in the query',
      `${base}?access_token=A&refresh_token=R`,
      { accessToken: 'A', refreshToken: 'R' },
    ],
    [
      'the fragment wins over the query',
      `${base}?access_token=Q&refresh_token=Q#access_token=F&refresh_token=F`,
      { accessToken: 'F', refreshToken: 'F' },
    ],
    [
      'an error in the query beside tokens in the fragment',
      `${base}?error=access_denied#access_token=A&refresh_token=R`,
      { error: 'access_denied' },
    ],
    [
      'the description before the code',
      `${base}#error=server_error&error_description=Denied%20by%20user`,
      { error: 'Denied by user' },
    ],
    [
      'the query description before the fragment one',
      `${base}?error_description=first#error_description=second`,
      { error: 'first' },
    ],
    [
      'an empty description counts as present and hides a later error',
      `${base}?error_description=&error=late#access_token=A&refresh_token=R`,
      { accessToken: 'A', refreshToken: 'R' },
    ],
    ['a one-time code in the query', `${base}?code=one-time`, { code: 'one-time' }],
    ['an error before a code', `${base}?code=one-time&error=access_denied`, { error: 'access_denied' }],
    ['a missing refresh token', `${base}#access_token=A`, { error: CALLBACK_WITHOUT_SESSION }],
    ['no parameters at all', base, { error: CALLBACK_WITHOUT_SESSION }],
    ['a text that is no URL', '::nonsense', { error: CALLBACK_INVALID }],
  ])('%s', (_name, url, expected) => {
    expect(parseOAuthCallback(url)).toEqual(expected);
  });
});
