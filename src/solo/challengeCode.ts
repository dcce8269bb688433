// The friend challenge's code: the answer, the sender's rows as feedback colours only, whether
// the sender found the player and the sender's nickname, packed into a few dozen URL-safe
// characters. The answer travels as a 32-bit hash of its id, so the link names no player; a
// checksum over everything and a canonical encoding make any changed character a refused code.

import type { FeedbackKind } from './evaluate.ts';
import { MAX_GUESSES } from './stats.ts';

export const CHALLENGE_PARAM = 'challenge';
export const CHALLENGE_VERSION = 1;
/** Cells per row: club, league, country, age, position, Champions League and World Cup titles. */
export const CHALLENGE_CELLS = 7;
/** The nickname is cut to this many UTF-8 bytes, at a character boundary. */
const NICKNAME_BYTES = 30;

const KIND_BITS: Record<FeedbackKind, number> = { miss: 0, close: 1, exact: 2 };
const BIT_KINDS: readonly FeedbackKind[] = ['miss', 'close', 'exact'];
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

export interface Challenge {
  /** The 32-bit hash of the answer's id (see answerHash). */
  readonly answerHash: number;
  /** The sender's rows, oldest first, each the seven cells' colours. */
  readonly rows: readonly (readonly FeedbackKind[])[];
  readonly won: boolean;
  /** Empty when the sender had none. */
  readonly nickname: string;
}

/** 32-bit FNV-1a over a byte sequence. */
function fnvBytes(bytes: Uint8Array): number {
  let hash = 2166136261;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 16777619) >>> 0;
  return hash >>> 0;
}

/** The answer's id as the code carries it. */
export function answerHash(playerId: string): number {
  return fnvBytes(new TextEncoder().encode(playerId));
}

/** Unicode controls, format characters (bidi overrides, zero widths) and unassigned code points. */
const UNSAFE_CHARACTERS = /[\p{Cc}\p{Cf}\p{Co}\p{Cn}\p{Zl}\p{Zp}]/gu;

/** A nickname as a challenge may carry it: no invisible or direction-changing characters, trimmed, cut to size. */
export function challengeNickname(nickname: string): string {
  const clean = nickname.normalize('NFC').replace(/\s+/gu, ' ').replace(UNSAFE_CHARACTERS, '').trim();
  const encoder = new TextEncoder();
  let cut = '';
  for (const character of clean) {
    if (encoder.encode(cut + character).length > NICKNAME_BYTES) break;
    cut += character;
  }
  return cut.trim();
}

function toBase64Url(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out += (ALPHABET[(triple >> 18) & 63] as string) + (ALPHABET[(triple >> 12) & 63] as string);
    if (b !== undefined) out += ALPHABET[(triple >> 6) & 63] as string;
    if (c !== undefined) out += ALPHABET[triple & 63] as string;
  }
  return out;
}

function fromBase64Url(text: string): Uint8Array | undefined {
  if (text.length % 4 === 1) return undefined;
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const character of text) {
    const value = ALPHABET.indexOf(character);
    if (value < 0) return undefined;
    buffer = (buffer << 6) | value;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      bytes.push((buffer >> bits) & 255);
    }
  }
  return Uint8Array.from(bytes);
}

function packRows(rows: readonly (readonly FeedbackKind[])[]): number[] {
  const bytes: number[] = [];
  let buffer = 0;
  let bits = 0;
  for (const row of rows) {
    for (let cell = 0; cell < CHALLENGE_CELLS; cell += 1) {
      buffer = (buffer << 2) | KIND_BITS[row[cell] ?? 'miss'];
      bits += 2;
      if (bits === 8) {
        bytes.push(buffer & 255);
        buffer = 0;
        bits = 0;
      }
    }
  }
  if (bits > 0) bytes.push((buffer << (8 - bits)) & 255);
  return bytes;
}

function unpackRows(bytes: Uint8Array, count: number): FeedbackKind[][] | undefined {
  const rows: FeedbackKind[][] = [];
  for (let row = 0; row < count; row += 1) {
    const cells: FeedbackKind[] = [];
    for (let cell = 0; cell < CHALLENGE_CELLS; cell += 1) {
      const index = row * CHALLENGE_CELLS + cell;
      const byte = bytes[Math.floor(index / 4)] ?? 0;
      const kind = BIT_KINDS[(byte >> (6 - 2 * (index % 4))) & 3];
      if (!kind) return undefined;
      cells.push(kind);
    }
    rows.push(cells);
  }
  return rows;
}

/** Bytes of the packed rows for this many rows. */
function rowBytes(count: number): number {
  return Math.ceil((count * CHALLENGE_CELLS * 2) / 8);
}

/**
 * Layout: version, the answer hash (4 bytes, big-endian), a byte with the won flag (bit 7) and the
 * number of rows less one (bits 0–2), the nickname's byte length, the rows at two bits a cell, the
 * nickname in UTF-8, and a checksum (4 bytes) of everything before it.
 */
export function encodeChallenge(challenge: Challenge): string {
  const count = challenge.rows.length;
  if (count < 1 || count > MAX_GUESSES) throw new RangeError('A challenge holds one to eight rows');
  const nickname = new TextEncoder().encode(challengeNickname(challenge.nickname));
  const hash = challenge.answerHash >>> 0;
  const body = [
    CHALLENGE_VERSION,
    hash >>> 24,
    (hash >>> 16) & 255,
    (hash >>> 8) & 255,
    hash & 255,
    (challenge.won ? 128 : 0) | (count - 1),
    nickname.length,
    ...packRows(challenge.rows),
    ...nickname,
  ];
  const sum = fnvBytes(Uint8Array.from(body));
  return toBase64Url(
    Uint8Array.from([...body, sum >>> 24, (sum >>> 16) & 255, (sum >>> 8) & 255, sum & 255]),
  );
}

/** The challenge a code carries, or undefined for any code this version did not write unchanged. */
export function decodeChallenge(code: string): Challenge | undefined {
  const bytes = fromBase64Url(code.trim());
  // A changed character that only touches the last character's spare bits decodes to the same
  // bytes: only the canonical spelling of those bytes is taken.
  if (!bytes || bytes.length < 12 || toBase64Url(bytes) !== code.trim()) return undefined;
  const body = bytes.subarray(0, bytes.length - 4);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (view.getUint32(bytes.length - 4) !== fnvBytes(body)) return undefined;
  if (body[0] !== CHALLENGE_VERSION) return undefined;
  const flags = body[5] as number;
  if ((flags & 0x78) !== 0) return undefined;
  const count = (flags & 7) + 1;
  const nicknameLength = body[6] as number;
  const packed = rowBytes(count);
  if (body.length !== 7 + packed + nicknameLength || nicknameLength > NICKNAME_BYTES) return undefined;
  const rows = unpackRows(body.subarray(7, 7 + packed), count);
  if (!rows) return undefined;
  let nickname: string;
  try {
    nickname = new TextDecoder('utf-8', { fatal: true }).decode(body.subarray(7 + packed));
  } catch {
    return undefined;
  }
  const won = (flags & 128) !== 0;
  // A lost round always holds all eight rows.
  if (!won && count !== MAX_GUESSES) return undefined;
  return {
    answerHash: view.getUint32(1),
    rows,
    won,
    nickname: challengeNickname(nickname),
  };
}

/** A short stable name of a code, for the key its round is kept under. */
export function challengeId(code: string): string {
  return fnvBytes(new TextEncoder().encode(code.trim())).toString(36);
}

export interface ChallengeSide {
  readonly won: boolean;
  /** Guesses used. */
  readonly guesses: number;
}

export type ChallengeVerdict = 'player' | 'sender' | 'draw';

/** Who won the challenge: finding the player beats not finding him, then fewer guesses win. */
export function challengeVerdict(player: ChallengeSide, sender: ChallengeSide): ChallengeVerdict {
  if (player.won !== sender.won) return player.won ? 'player' : 'sender';
  if (!player.won || player.guesses === sender.guesses) return 'draw';
  return player.guesses < sender.guesses ? 'player' : 'sender';
}

/** The rows of a round as a challenge carries them. */
export function challengeRows(
  guesses: readonly { feedback: readonly { kind: FeedbackKind }[] }[],
): FeedbackKind[][] {
  return guesses.map((guess) => guess.feedback.slice(0, CHALLENGE_CELLS).map((cell) => cell.kind));
}
