/*
 * Exercises the challenge code from both ends: fixtures are encoded, checked for size and
 * alphabet, and decoded again, then one valid code is damaged in every position to see it refused.
 * The remaining cases cover what the code relies on, namely distinct answer hashes and cleaned
 * nicknames, and the rule that compares two rounds.
 */
import { describe, expect, it } from 'vitest';
import { allPlayers } from '../catalogue/catalogue.ts';
import {
  answerHash,
  challengeNickname,
  challengeVerdict,
  decodeChallenge,
  encodeChallenge,
  type Challenge,
} from './challengeCode.ts';
import type { FeedbackKind } from './evaluate.ts';

/**
 * Mixes all three kinds, so a round trip would expose swapped two-bit values.
 */
const miss: FeedbackKind[] = ['miss', 'close', 'miss', 'close', 'exact', 'miss', 'miss'];
const found: FeedbackKind[] = Array.from({ length: 7 }, () => 'exact');

const won: Challenge = {
  answerHash: answerHash('kaka'),
  rows: [miss, ['exact', 'exact', 'close', 'miss', 'miss', 'exact', 'close'], found],
  won: true,
  nickname: '主场A号',
};
/**
 * Eight rows are required here, because the decoder refuses a lost round with fewer.
 */
const lost: Challenge = {
  answerHash: answerHash('ronaldinho'),
  rows: Array(8).fill(miss),
  won: false,
  nickname: '',
};
/**
 * The nickname is 20 characters of three bytes each, so the 30-byte limit keeps the first ten. The
 * code then packs 7 + 14 + 30 + 4 = 55 bytes into 74 characters.
 */
const longName: Challenge = {
  ...won,
  rows: Array(7).fill(miss).concat([found]),
  nickname: '世界上最长的球迷昵称一二三四五六七八九十',
};

describe('the challenge code', () => {
  it.each([
    ['a won round with a nickname', won],
    ['a lost round without one', lost],
    ['eight rows and a nickname cut to size', longName],
  ])('round-trips %s, short and without the player id', (_name, challenge) => {
    const code = encodeChallenge(challenge);
    expect(code).toMatch(/^[A-Za-z0-9_-]+$/);
    expect(`https://tallivo.example/?challenge=${code}`.length).toBeLessThan(120);
    expect(code.toLowerCase()).not.toContain('kaka');
    // The encoder cleans and cuts the nickname, so the expected value must go through the same
    // function.
    expect(decodeChallenge(code)).toEqual({ ...challenge, nickname: challengeNickname(challenge.nickname) });
  });

  it('refuses every changed, dropped or added character', () => {
    const code = encodeChallenge(won);
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    for (let i = 0; i < code.length; i += 1) {
      for (const character of alphabet) {
        if (character === code[i]) continue;
        expect(decodeChallenge(code.slice(0, i) + character + code.slice(i + 1))).toBeUndefined();
      }
      expect(decodeChallenge(code.slice(0, i) + code.slice(i + 1))).toBeUndefined();
    }
    expect(decodeChallenge(`${code}A`)).toBeUndefined();
    expect(decodeChallenge('')).toBeUndefined();
    expect(decodeChallenge('not a code!')).toBeUndefined();
  });

  // The code carries only the hash, so two players sharing one could not be told apart.
  it('tells every catalogue player apart by its hash', () => {
    expect(new Set(allPlayers.map((player) => answerHash(player.id))).size).toBe(allPlayers.length);
  });

  it('keeps no invisible or direction-changing characters of a nickname', () => {
    expect(challengeNickname('\u202Eadmin\u202C\u200B ')).toBe('admin');
    // Whitespace must collapse before control characters are removed; otherwise the newline and
    // tab would vanish and leave "ab".
    expect(challengeNickname('  a\n\tb ')).toBe('a b');
  });
});

describe('the challenge verdict', () => {
  it.each([
    [{ won: true, guesses: 3 }, { won: true, guesses: 5 }, 'player'],
    [{ won: true, guesses: 5 }, { won: true, guesses: 3 }, 'sender'],
    [{ won: true, guesses: 4 }, { won: true, guesses: 4 }, 'draw'],
    [{ won: true, guesses: 8 }, { won: false, guesses: 8 }, 'player'],
    [{ won: false, guesses: 8 }, { won: true, guesses: 8 }, 'sender'],
    [{ won: false, guesses: 8 }, { won: false, guesses: 8 }, 'draw'],
  ] as const)('%o against %o: %s', (player, sender, verdict) => {
    expect(challengeVerdict(player, sender)).toBe(verdict);
  });
});
