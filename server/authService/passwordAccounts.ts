// E-mail and password accounts: sign-up with a six-digit code sent by mail, its verification,
// password sign-in, and password reset through a single-use link. Answers never tell whether an
// address has an account: a taken address gets the same answer as a free one, and a wrong
// password the same as an unknown address.

import crypto from 'node:crypto';
import type { LanguageCode } from '../../src/i18n/translate.ts';
import { isValidEmail, normalizeEmail } from '../../src/shared/email.ts';
import { isUniqueViolation } from '../storage/database.ts';
import type { EndedSessions } from '../auth/tokens.ts';
import type { AuthStore, AuthUser } from './authStore.ts';
import type { MailQueue } from './mailQueue.ts';
import type { Mailer } from './mailer.ts';
import { alreadyRegisteredMail, resetLinkMail, signupCodeMail } from './mailTexts.ts';
import { passwordProblem } from './passwordRules.ts';
import { hashPassword, verifyPassword, type ScryptParameters } from './passwords.ts';
import { problems } from './problems.ts';
import { randomToken, sameDigest, sixDigitCode, type Digester } from './secrets.ts';
import { userBody, type SessionBody, type Sessions, type UserBody } from './sessions.ts';

export const CODE_MINUTES = 10;
export const CODE_ATTEMPTS = 5;
export const RESET_LINK_MINUTES = 60;

export interface PasswordAccountContext {
  readonly store: AuthStore;
  readonly sessions: Sessions;
  readonly digester: Digester;
  readonly mailer: Mailer;
  /** Where mail-sending work waits until the answer has left. */
  readonly queue: MailQueue;
  /** Told when sessions end here, so that every process stops honouring them at once. */
  readonly sessionsEnded: (ended: EndedSessions) => Promise<void>;
  readonly scrypt: ScryptParameters;
  readonly siteName: string;
  readonly now: () => number;
  /** The address of the reset page for a link token. */
  readonly resetPageUrl: (token: string, language: LanguageCode, redirectTo: string | null) => string;
}

/** The address, normalised, or a refusal. */
export function acceptedEmail(email: string): string {
  const normalized = normalizeEmail(email);
  if (!isValidEmail(normalized)) throw problems.invalidEmail();
  return normalized;
}

export function acceptedPassword(password: string): string {
  const problem = passwordProblem(password);
  if (problem === 'length') throw problems.passwordLength();
  if (problem === 'common') throw problems.passwordCommon();
  return password;
}

export function createPasswordAccounts(context: PasswordAccountContext) {
  const { store, sessions, digester, mailer, queue, now } = context;
  // Compared against when an address has no password, so that timing tells nothing either.
  const decoy = hashPassword(crypto.randomBytes(16).toString('hex'), context.scrypt);

  async function sendCode(user: AuthUser, language: LanguageCode): Promise<void> {
    const code = sixDigitCode();
    const at = now();
    await store.putSignupCode(user.id, {
      codeDigest: digester.digest('signup-code', user.id, code),
      expiresAt: at + CODE_MINUTES * 60_000,
      attempts: 0,
      sentAt: at,
    });
    await mailer.send({ to: user.email, code, ...signupCodeMail(language, context.siteName, code) });
  }

  return {
    /**
     * Starts an unconfirmed account and mails it a code. An address that already has an account,
     * confirmed or not, keeps it exactly as it is (its password, its metadata): a second sign-up
     * cannot take over a pending one. Every case answers the same way, with a new-looking user,
     * after the same work; the mail goes out later, and a pending account's owner gets a fresh
     * code only while `mayResend` allows one.
     */
    async signUp(
      email: string,
      password: string,
      metadata: Readonly<Record<string, unknown>>,
      language: LanguageCode,
      mayResend: () => boolean | Promise<boolean>,
    ): Promise<UserBody> {
      const address = acceptedEmail(email);
      const passwordHash = await hashPassword(acceptedPassword(password), context.scrypt);
      const existing = await store.userByEmail(address);
      const at = now();
      const fresh: AuthUser = {
        id: crypto.randomUUID(),
        email: address,
        passwordHash,
        emailConfirmedAt: null,
        createdAt: at,
        updatedAt: at,
        lastSignInAt: null,
        userMetadata: metadata,
        providers: ['email'],
        googleSubject: null,
      };
      if (existing?.emailConfirmedAt) {
        queue.later(() => mailer.send({ to: address, ...alreadyRegisteredMail(language, context.siteName) }));
      } else if (existing) {
        if (await mayResend()) queue.later(() => sendCode(existing, language));
      } else {
        queue.later(async () => {
          try {
            await store.insertUser({ ...fresh, now: at });
          } catch (error) {
            // Another sign-up of the same address came first; that account stays as it is.
            if (isUniqueViolation(error)) return;
            throw error;
          }
          await sendCode(fresh, language);
        });
      }
      return userBody(fresh, 'email');
    },

    /** A fresh code for an unconfirmed account; silent for every other address, in the same time. */
    async resend(email: string, language: LanguageCode): Promise<void> {
      const user = await store.userByEmail(acceptedEmail(email));
      if (user && !user.emailConfirmedAt) queue.later(() => sendCode(user, language));
    },

    /** Confirms the account with its code and starts its first session. */
    async verifySignup(email: string, code: string): Promise<SessionBody> {
      const user = await store.userByEmail(normalizeEmail(email));
      if (!user || user.emailConfirmedAt) throw problems.codeInvalid();
      const stored = await store.signupCode(user.id);
      if (!stored || stored.expiresAt <= now()) throw problems.codeInvalid();
      if (!(await store.countCodeAttempt(user.id, CODE_ATTEMPTS))) {
        await store.deleteSignupCode(user.id);
        throw problems.codeInvalid();
      }
      if (!sameDigest(digester.digest('signup-code', user.id, code.trim()), stored.codeDigest)) {
        throw problems.codeInvalid();
      }
      await store.deleteSignupCode(user.id);
      const at = now();
      const providers = user.providers.includes('email') ? user.providers : [...user.providers, 'email'];
      await store.updateUser(user.id, { emailConfirmedAt: at, providers }, at);
      // Starting the session reads the user back with this change.
      return sessions.start(user, 'email');
    },

    async signIn(email: string, password: string): Promise<SessionBody> {
      const user = await store.userByEmail(normalizeEmail(email));
      const matches = await verifyPassword(password, user?.passwordHash ?? (await decoy));
      if (!user?.passwordHash || !matches) throw problems.invalidCredentials();
      if (!user.emailConfirmedAt) throw problems.emailNotConfirmed();
      return sessions.start(user, 'email');
    },

    /** Mails a single-use reset link to an existing account; silent for unknown addresses, in the same time. */
    async requestReset(email: string, language: LanguageCode, redirectTo: string | null): Promise<void> {
      const user = await store.userByEmail(acceptedEmail(email));
      if (!user) return;
      queue.later(async () => {
        const token = randomToken();
        await store.insertResetToken({
          digest: digester.digest('reset', token),
          userId: user.id,
          expiresAt: now() + RESET_LINK_MINUTES * 60_000,
        });
        const link = context.resetPageUrl(token, language, redirectTo);
        await mailer.send({ to: user.email, link, ...resetLinkMail(language, context.siteName, link) });
      });
    },

    /** Whether a reset link can still be used (for showing its page). */
    async resetLinkUsable(token: string): Promise<boolean> {
      const link = await store.resetToken(digester.digest('reset', token));
      return link !== null && link.usedAt === null && link.expiresAt > now();
    },

    /**
     * Sets the new password of a reset link and spends the link with every other open link of the
     * account (an older mail must not set yet another password). Following the link proves the
     * mailbox, so an unconfirmed account becomes confirmed; every session of the account ends.
     */
    async resetPassword(token: string, password: string): Promise<boolean> {
      const digest = digester.digest('reset', token);
      const link = await store.resetToken(digest);
      if (!link || link.usedAt !== null || link.expiresAt <= now()) return false;
      const passwordHash = await hashPassword(acceptedPassword(password), context.scrypt);
      if (!(await store.useResetToken(digest, now()))) return false;
      const user = await store.userById(link.userId);
      if (!user) return false;
      const at = now();
      const providers = user.providers.includes('email') ? user.providers : [...user.providers, 'email'];
      await store.updateUser(
        user.id,
        { passwordHash, emailConfirmedAt: user.emailConfirmedAt ?? at, providers },
        at,
      );
      await store.deleteSignupCode(user.id);
      await store.spendResetTokens(user.id, at);
      await store.revokeUserSessions(user.id, at);
      await context.sessionsEnded({ userId: user.id });
      return true;
    },

    /**
     * A signed-in user's new password, given with the current one (a bearer token alone, which may
     * have been stolen, changes nothing): every reset link of the account is spent and every other
     * session ends; the session that changed it stays signed in. An account without a password
     * sets one through a reset link, which proves the mailbox.
     */
    async changePassword(
      user: AuthUser,
      sessionId: string,
      currentPassword: string | undefined,
      password: string,
    ): Promise<void> {
      const accepted = acceptedPassword(password);
      if (currentPassword === undefined || !user.passwordHash) throw problems.currentPasswordNeeded();
      if (!(await verifyPassword(currentPassword, user.passwordHash))) throw problems.invalidCredentials();
      const passwordHash = await hashPassword(accepted, context.scrypt);
      const at = now();
      await store.updateUser(user.id, { passwordHash }, at);
      await store.spendResetTokens(user.id, at);
      await store.revokeUserSessions(user.id, at, sessionId);
      await context.sessionsEnded({ userId: user.id, except: sessionId });
    },
  };
}

export type PasswordAccounts = ReturnType<typeof createPasswordAccounts>;
