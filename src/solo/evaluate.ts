// Guess evaluation: seven feedback cells comparing a guessed player with the hidden one.

import type { Player } from '../catalogue/player.ts';

/**
 * The keys of the cells, in the order evaluateGuess returns them.
 */
export type FeedbackKey = 'club' | 'league' | 'country' | 'age' | 'position' | 'uclTitles' | 'worldCups';
export type FeedbackKind = 'exact' | 'close' | 'miss';

/**
 * One compared attribute. The optional fields are left off when they do not apply, so readers must
 * expect them to be absent.
 */
export interface FeedbackCell {
  key: FeedbackKey;
  /** The column's Chinese label, a translation key. */
  label: string;
  /** The guessed player's value (simplified Chinese), a decimal number or a placeholder. */
  value: string;
  kind: FeedbackKind;
  /** Towards the answer's number: "up" when the answer's is higher. */
  direction?: 'up' | 'down';
  /** A translation key with extra information. */
  hint?: string;
  emphasis?: 'free-agent';
}

/**
 * The guess's id and verdict together with its cells; correct is decided by id and can be false
 * even if every cell is exact.
 */
export interface GuessResult {
  playerId: string;
  correct: boolean;
  feedback: FeedbackCell[];
}

/**
 * Matched against a player's club by exact string, so a club spelled differently in the catalogue
 * would get the non-big6 hint.
 */
export const BigSixClubs: readonly string[] = ['阿森纳', '切尔西', '利物浦', '曼城', '曼联', '托特纳姆热刺'];

export const UNVERIFIED = '待核实';
/** The age cell's hint when the answer has retired: a retired player has no age to compare. */
export const RETIRED_ANSWER_HINT = '本题球员已退役';

/**
 * Compares two numbers from the guess's point of view. A difference up to and including the
 * tolerance is close, so 27 against 29 with tolerance 2 is close and 27 against 30 is a miss.
 */
export function compareNumber(
  key: FeedbackKey,
  label: string,
  guess: number | undefined,
  answer: number | undefined,
  tolerance: number,
  placeholder: string = UNVERIFIED,
  bothMissingExact = false,
): FeedbackCell {
  // A missing number ends the comparison here, before any direction is set. Testing for undefined
  // rather than falsiness keeps 0 titles a real number.
  if (guess === undefined || answer === undefined) {
    return {
      key,
      label,
      value: guess === undefined ? placeholder : String(guess),
      kind: bothMissingExact && guess === undefined && answer === undefined ? 'exact' : 'miss',
    };
  }
  const cell: FeedbackCell = {
    key,
    label,
    value: String(guess),
    kind: guess === answer ? 'exact' : Math.abs(guess - answer) <= tolerance ? 'close' : 'miss',
  };
  // The direction is set for misses as well as close values; equal numbers get none.
  if (answer > guess) cell.direction = 'up';
  else if (answer < guess) cell.direction = 'down';
  return cell;
}

/** Only between two Premier League players: whether the answer plays for one of the big six. */
export function leagueHint(guess: Player, answer: Player): string | undefined {
  if (guess.league !== '英超' || answer.league !== '英超') return undefined;
  return BigSixClubs.includes(answer.club) ? '本题球员所属big6' : '本题球员所属非big6';
}

export function evaluateGuess(guess: Player, answer: Player): GuessResult {
  const club: FeedbackCell = {
    key: 'club',
    label: '俱乐部',
    value: guess.club,
    kind: guess.club === answer.club ? 'exact' : 'miss',
  };
  if (guess.freeAgent) club.emphasis = 'free-agent';

  const league: FeedbackCell = {
    key: 'league',
    label: '联赛',
    value: guess.league,
    kind: guess.league === answer.league ? 'exact' : 'miss',
  };
  const hint = leagueHint(guess, answer);
  if (hint) league.hint = hint;

  const sameConfederation = guess.confederation === answer.confederation;
  const country: FeedbackCell = {
    key: 'country',
    label: '国家/地区',
    value: guess.country,
    kind: guess.country === answer.country ? 'exact' : sameConfederation ? 'close' : 'miss',
  };
  if (guess.country !== answer.country && sameConfederation) country.hint = `同属 ${guess.confederation}`;

  const bothRetired = Boolean(guess.retired) && Boolean(answer.retired);
  const age = compareNumber(
    'age',
    '年龄',
    guess.age,
    answer.age,
    2,
    guess.retired ? '退役' : UNVERIFIED,
    bothRetired,
  );
  // An active guess against a retired answer: the age cell has no arrow, and says why.
  if (answer.retired && !guess.retired) age.hint = RETIRED_ANSWER_HINT;

  const sameGroup = guess.positionGroup === answer.positionGroup;
  const position: FeedbackCell = {
    key: 'position',
    label: '位置',
    value: guess.position,
    kind: guess.position === answer.position ? 'exact' : sameGroup ? 'close' : 'miss',
  };
  if (guess.position !== answer.position && sameGroup) position.hint = `同为${guess.positionGroup}`;

  return {
    playerId: guess.id,
    correct: guess.id === answer.id,
    feedback: [
      club,
      league,
      country,
      age,
      position,
      compareNumber('uclTitles', '欧冠', guess.uclTitles, answer.uclTitles, 1),
      compareNumber('worldCups', '世界杯', guess.worldCups, answer.worldCups, 0),
    ],
  };
}
