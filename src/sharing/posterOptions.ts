// What a poster shows, as texts already translated by the caller.

import type { LanguageCode } from '../i18n/translate.ts';

export interface MatchScore {
  readonly hostName: string;
  readonly guestName: string;
  readonly host: number;
  readonly guest: number;
  /** Present, with `penaltyGuest`, only for a match decided by a shoot-out. */
  readonly penaltyHost?: number;
  readonly penaltyGuest?: number;
}

export interface PosterOptions {
  /** The language the texts are in: it picks the faces they are drawn in. */
  readonly language?: LanguageCode;
  readonly brand: string;
  /** "daily" for the solo modes (practice included), "match" for an online match. */
  readonly contentKind?: 'daily' | 'match';
  readonly reportKind: string;
  readonly roundLabel?: string;
  readonly resultLabel?: string;
  readonly matchScore?: MatchScore;
  readonly penaltyLabel?: string;
  /** The ranked figures; absent on a guest's solo poster, which then draws none. */
  readonly rankTitle?: string;
  readonly rankLabel?: string;
  readonly winRateTitle?: string;
  readonly winRate?: string;
  readonly discoverText: string;
  /** Which of the five designs; any integer, taken by absolute value modulo 5. */
  readonly templateIndex?: number;
}

export const POSTER_WIDTH = 1080;
export const POSTER_HEIGHT = 1350;
export const POSTER_DESIGN_COUNT = 5;

/** The design a template index selects: 7 selects 2, −1 selects 1, none selects 0. */
export function designIndex(templateIndex: number | undefined): number {
  const index = Number.isFinite(templateIndex) ? Math.trunc(templateIndex as number) : 0;
  return Math.abs(index) % POSTER_DESIGN_COUNT;
}

function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value);
  const entries = Object.entries(value)
    .filter(([, item]) => item !== undefined)
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item)}`).join(',')}}`;
}

/** One text per distinct set of option values, whatever the order the fields were written in. */
export function posterKey(options: PosterOptions): string {
  return canonical(options);
}
