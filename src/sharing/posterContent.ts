// What goes on a poster: the options of a finished solo round or online match, built from texts
// of the current language, and the name of the shared file.

import type { RankedProfile } from '../duel/ranked.ts';
import { rankText as rankName } from '../duel/rankDisplay.ts';
import { shownSeatName } from '../duel/seatName.ts';
import type { PenaltyState, RoomState, Seat } from '../shared/wire.ts';
import { numbersText, percentText } from '../i18n/counts.ts';
import type { LanguageCode } from '../i18n/translate.ts';
import type { PosterOptions } from './posterOptions.ts';

export const BRAND = 'Tallivo FC';

/**
 * `language` is needed beside `t` because the English round label is a sentence of its own and not
 * a dictionary lookup.
 */
export interface PosterTranslator {
  readonly language: LanguageCode;
  t(key: string): string;
}

export type SoloShareMode = 'daily' | 'practice' | 'archive';

/** A finished solo round as the poster needs it. */
export interface SoloResult {
  readonly mode: SoloShareMode;
  readonly guessCount: number;
  readonly won: boolean;
  /** The daily puzzle's running number (practice files carry it too). */
  readonly dayNumber: number;
  /** The puzzle's date, for an archive round. */
  readonly date?: string;
  /** No account is signed in: a guest has no ranked figures, and the poster shows none. */
  readonly guest?: boolean;
}

function soloReportKind(result: SoloResult): string {
  // Without a date the heading ends after the separator, as the empty string takes its place.
  if (result.mode === 'archive') return `ARCHIVE #${result.dayNumber} · ${result.date ?? ''}`;
  return result.mode === 'daily' ? `DAILY #${result.dayNumber} REPORT` : 'TRAINING REPORT';
}

type PosterSeat = Pick<Seat, 'name' | 'score' | 'ranked'>;

/** The parts of a room snapshot a match poster reads. */
export interface PosterRoom extends Pick<RoomState, 'code' | 'roundNumber' | 'queueType' | 'stageKey'> {
  /**
   * Absent or null when the viewer holds no seat; the poster then shows the unranked texts.
   */
  readonly side?: RoomState['side'];
  readonly host: PosterSeat;
  readonly guest: PosterSeat;
  readonly penalty: Pick<PenaltyState, 'hostResults' | 'guestResults'>;
}

function isSeat(value: unknown): value is PosterRoom['host'] {
  const seat = value as Partial<PosterRoom['host']> | null;
  // The optional chaining makes null and undefined fail the first test, so the second can read the
  // value directly. `ranked` isn't checked.
  return typeof seat?.name === 'string' && typeof seat.score === 'number';
}

/** A finished match's snapshot, as far as the poster reads it. */
export function isPosterRoom(value: unknown): value is PosterRoom {
  // Checks the fields that would throw or print wrongly when absent. `side`, `queueType` and
  // `stageKey` aren't checked: an unknown side means no profile, a queue other than 'ranked' reads
  // as casual, and a stage other than 'penalties' adds no kicks.
  const room = value as Partial<PosterRoom> | null;
  return (
    typeof room?.code === 'string' &&
    typeof room.roundNumber === 'number' &&
    isSeat(room.host) &&
    isSeat(room.guest) &&
    Array.isArray(room.penalty?.hostResults) &&
    Array.isArray(room.penalty.guestResults)
  );
}

export function rankText(profile: RankedProfile | null | undefined, { t }: PosterTranslator): string {
  // A rank counts only once the profile is placed; no profile, unfinished placements and a null
  // rank all end in the unranked text.
  const rank = profile?.placed ? profile.rank : null;
  return rank ? rankName(rank, t) : t('尚未定级');
}

function winRateText(profile: RankedProfile | null | undefined, language: LanguageCode): string {
  return percentText(profile?.winRate ?? 0, language);
}

/** The round's line; the attempt's number sits where each language puts it. */
export function roundLabel(won: boolean, guessCount: number, translator: PosterTranslator): string {
  if (!won) return translator.t('本轮未猜中');
  return numbersText('第 {guesses} 轮猜到', { guesses: guessCount }, translator);
}

function statTexts(profile: RankedProfile | null | undefined, translator: PosterTranslator) {
  return {
    rankTitle: translator.t('段位'),
    rankLabel: rankText(profile, translator),
    winRateTitle: translator.t('排位赛胜率'),
    winRate: winRateText(profile, translator.language),
  };
}

export function soloPosterOptions(
  result: SoloResult,
  profile: RankedProfile | null,
  translator: PosterTranslator,
  discoverText: string,
): PosterOptions {
  return {
    language: translator.language,
    brand: BRAND,
    contentKind: 'daily',
    reportKind: soloReportKind(result),
    roundLabel: roundLabel(result.won, result.guessCount, translator),
    ...(result.guest ? {} : statTexts(profile, translator)),
    discoverText,
    templateIndex: 0,
  };
}

/**
 * Counts the true entries: [true, false, true, true] gives 3.
 */
const scored = (kicks: readonly boolean[]) => kicks.filter(Boolean).length;

export function matchPosterOptions(
  room: PosterRoom,
  translator: PosterTranslator,
  discoverText: string,
): PosterOptions {
  const ranked = room.queueType === 'ranked';
  const seat = room.side === 'host' || room.side === 'guest' ? room[room.side] : null;
  const penalties =
    room.stageKey === 'penalties'
      ? { penaltyHost: scored(room.penalty.hostResults), penaltyGuest: scored(room.penalty.guestResults) }
      : {};
  return {
    language: translator.language,
    brand: BRAND,
    contentKind: 'match',
    reportKind: ranked ? 'RANKED MATCH REPORT' : 'CASUAL MATCH REPORT',
    resultLabel: translator.t(ranked ? '排位对战' : '休闲匹配'),
    matchScore: {
      hostName: shownSeatName(room.host.name, translator.t),
      guestName: shownSeatName(room.guest.name, translator.t),
      host: room.host.score,
      guest: room.guest.score,
      ...penalties,
    },
    penaltyLabel: translator.t('点球'),
    ...statTexts(seat?.ranked, translator),
    discoverText,
    templateIndex: 0,
  };
}

/**
 * The mode is part of the name, so a daily and an archive poster of the same day don't share a
 * file name.
 */
export function soloFileName(mode: SoloShareMode, dayNumber: number): string {
  return `tallivo-fc-report-${mode}-${dayNumber}.png`;
}

/**
 * The round number keeps successive matches in one room apart.
 */
export function matchFileName(room: Pick<RoomState, 'code' | 'roundNumber'>): string {
  return `tallivo-fc-match-${room.code}-${room.roundNumber}.png`;
}
