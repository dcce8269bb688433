// What the account sheet holds while the app runs, and the small pure rules over it.

import type { InvitationProfile } from '../shared/wire.ts';
import type { LocalStats } from '../solo/stats.ts';
import type { AccountRecord } from './accountRecord.ts';

export type AccountStep = 'email' | 'code' | 'profile' | 'merge' | 'account';
export type AuthMode = 'login' | 'signup';
export type SheetTab = 'profile' | 'stats' | 'settings';

export interface AccountPanelState {
  readonly record: AccountRecord | null;
  readonly open: boolean;
  readonly step: AccountStep;
  readonly authMode: AuthMode;
  readonly sheetTab: SheetTab;
  readonly email: string;
  readonly password: string;
  readonly code: string;
  readonly nickname: string;
  readonly inviteCode: string;
  readonly invitation: InvitationProfile | null;
  /** A source text or a service message, shown translated. */
  readonly error: string;
  /** A source text, shown translated. */
  readonly notice: string;
  readonly busy: boolean;
  /** The service offers Google sign-in; false until it said so. */
  readonly googleAvailable: boolean;
  readonly deleteConfirm: boolean;
  readonly deleteAcknowledged: boolean;
  readonly pendingId: string | null;
  readonly pendingCreatedAt: number | null;
}

export function initialAccountState(): AccountPanelState {
  return {
    record: null,
    open: false,
    step: 'email',
    authMode: 'login',
    sheetTab: 'profile',
    email: '',
    password: '',
    code: '',
    nickname: '',
    inviteCode: '',
    invitation: null,
    error: '',
    notice: '',
    busy: false,
    googleAvailable: false,
    deleteConfirm: false,
    deleteAcknowledged: false,
    pendingId: null,
    pendingCreatedAt: null,
  };
}

export const NICKNAME_MIN = 2;
export const NICKNAME_MAX = 16;
export const INVITE_CODE_MAX = 12;
export const CODE_LENGTH = 6;
export const PASSWORD_MIN = 6;

/** What an invite code field keeps of a typed text: capitals and digits, at most 12. */
export function cleanInviteCode(text: string): string {
  return text
    .toUpperCase()
    .replace(/[^A-Z0-9]/g, '')
    .slice(0, INVITE_CODE_MAX);
}

/** What the code field keeps of a typed text: digits, at most 6. */
export function cleanCode(text: string): string {
  return text.replace(/\D/g, '').slice(0, CODE_LENGTH);
}

export function localPartOf(email: string): string {
  const at = email.indexOf('@');
  return at < 0 ? email : email.slice(0, at);
}

/**
 * The nickname offered to a new Google account: its full name, its name or its address's local part,
 * else `fallback` (a stand seat in the player's language).
 */
export function suggestedNickname(fullName: unknown, name: unknown, email: string, fallback: string): string {
  for (const candidate of [fullName, name, localPartOf(email)]) {
    if (typeof candidate !== 'string') continue;
    const trimmed = candidate.trim();
    if (trimmed.length >= NICKNAME_MIN) return trimmed.slice(0, NICKNAME_MAX);
  }
  return fallback;
}

/** Milliseconds of an ISO 8601 creation time, or null when there is none or it does not parse. */
export function creationMillis(createdAt: string | null | undefined): number | null {
  if (!createdAt) return null;
  const millis = Date.parse(createdAt);
  return Number.isFinite(millis) ? millis : null;
}

export function guestMatches(stats: LocalStats): number {
  return stats.games + stats.onlineMatches;
}

export function guestWins(stats: LocalStats): number {
  return stats.wins + stats.onlineWins;
}

/** The local win rate in whole percent, halves rounded up; 0 without games. */
export function localWinRate(stats: LocalStats): number {
  return stats.games === 0 ? 0 : Math.round((stats.wins / stats.games) * 100);
}
