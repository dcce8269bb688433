/*
 * Plays a friend challenge from both ends: a sender wins a practice round and shares it as a link,
 * and a friend opens that link on a separate device. Each device has its own controller, store and
 * list of shared links, so the link is all that passes between them. The friend's own records are
 * compared before and after, and a damaged code must be refused.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testControllerDeps } from '../testing/appControllerDeps.ts';
import { testPlayer } from '../testing/players.ts';
import { challengeVerdict, decodeChallenge } from '../solo/challengeCode.ts';
import { completeStats } from '../solo/stats.ts';
import { AppController } from './AppController.ts';

/**
 * Ages, clubs and alternating countries differ between the players, which gives the guesses
 * something to compare.
 */
const players = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'].map((id, n) =>
  testPlayer(id, { age: 20 + n, club: `俱乐部${n}`, country: n % 2 ? '法国' : '巴西' }),
);
const find = (id: string) => players.find((player) => player.id === id);
const player = (id: string) => find(id) as (typeof players)[number];

/** One device: its own store, address and clipboard. */
function device(href = 'https://tallivo.example/', stored: Record<string, string> = {}) {
  const shared: string[] = [];
  const platform = testControllerDeps(players, {
    href,
    stored,
    extra: {
      serviceOrigin: 'https://tallivo.example',
      // Stands in for the clipboard: the link is kept for the test to read, and the answer
      // 'copied' leads to the toast about a copied link.
      shareLink: async (link) => {
        shared.push(link);
        return 'copied';
      },
    },
  });
  const controller = new AppController(platform.deps);
  controller.start('zh-CN');
  return { controller, store: platform.store, shared, href: platform.href };
}

/** Plays practice rounds until one is won with the given wrong guesses first; returns the link. */
async function sendChallenge(wrong: readonly string[]) {
  const sender = device();
  sender.controller.setNickname('主场A号');
  sender.controller.switchMode('practice');
  // Practice draws its own answer, so it has to be read from the state before the wrong guesses
  // can be chosen.
  const answer = sender.controller.getState().round.answerId;
  // The answer is left out of the wrong guesses, since guessing it would end the round early. If
  // it is among the given ids, the round is one guess shorter.
  for (const id of wrong.filter((id) => id !== answer)) sender.controller.submitGuess(player(id));
  sender.controller.submitGuess(player(answer));
  await sender.controller.shareChallenge();
  return { sender, answer, link: sender.shared[0] ?? '' };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(Date.parse('2026-08-12T04:00:00Z'));
});
afterEach(() => vi.useRealTimers());

describe('a friend challenge', () => {
  it('carries a finished practice round as a short link of colours and says it was copied', async () => {
    const { sender, answer, link } = await sendChallenge(['a', 'b']);
    expect(link).toMatch(/^https:\/\/tallivo\.example\/\?challenge=[\w-]+$/);
    expect(link.length).toBeLessThan(120);
    expect(link).not.toContain(answer);
    expect(sender.controller.getState().toast).toBe('挑战链接已复制');
    // Decoding the shared link again shows that it carries the result, the nickname and one row of
    // cell kinds for each guess.
    const challenge = decodeChallenge(new URL(link).searchParams.get('challenge') ?? '');
    expect(challenge).toMatchObject({ won: true, nickname: '主场A号' });
    expect(challenge?.rows).toEqual(
      sender.controller.getState().round.guesses.map((guess) => guess.feedback.map((cell) => cell.kind)),
    );
  });

  it('plays the same player on the friend’s device, survives a reload, and touches no record of the friend’s own', async () => {
    const { answer, link } = await sendChallenge(['a', 'b', 'c']);
    const stats = { ...completeStats(undefined), games: 5, wins: 4, streak: 2, bestStreak: 3 };
    // The friend starts with statistics of their own, which must come out of the challenge
    // unchanged.
    const friend = device(link, { 'velqua-stats-v1': JSON.stringify(stats) });
    expect(friend.controller.getState()).toMatchObject({
      mode: 'challenge',
      challenge: { nickname: '主场A号' },
    });
    expect(friend.controller.getState().round).toMatchObject({
      mode: 'challenge',
      answerId: answer,
      guesses: [],
    });

    // Guesses d, or e when d is the answer, so the round is still open at the reload.
    friend.controller.submitGuess(player(answer === 'd' ? 'e' : 'd'));
    // A reload (the same address, the same store) comes back to the round in progress.
    const reloaded = device(
      friend.href(),
      Object.fromEntries(friend.store.keys().map((k) => [k, friend.store.getItem(k) ?? ''])),
    );
    expect(reloaded.controller.getState().round).toMatchObject({ mode: 'challenge', answerId: answer });
    expect(reloaded.controller.getState().round.guesses).toHaveLength(1);

    // The second guess of the same round, the first having been restored from the copied store.
    reloaded.controller.submitGuess(player(answer));
    const state = reloaded.controller.getState();
    expect(state.round).toMatchObject({ finished: true, won: true });
    expect(state.stats).toEqual(stats);
    expect(reloaded.store.keys().filter((key) => key.startsWith('velqua-daily-'))).toEqual([]);
    expect(reloaded.store.getItem('velqua-ranked-daily-bonus-v1')).toBeNull();
    // Two guesses against the sender's four: the friend wins.
    const sent = state.challenge;
    // Three wrong guesses and the winning one make four rows, which holds as long as the drawn
    // answer is not a, b or c.
    expect(sent?.rows).toHaveLength(4);
    expect(
      sent && challengeVerdict({ won: true, guesses: 2 }, { won: sent.won, guesses: sent.rows.length }),
    ).toBe('player');

    // "回敬一题" starts a practice round on another player and drops the code from the address.
    reloaded.controller.answerChallenge();
    expect(reloaded.controller.getState()).toMatchObject({ mode: 'practice', challenge: null });
    expect(reloaded.controller.getState().round.answerId).not.toBe(answer);
    expect(reloaded.href()).toBe('https://tallivo.example/');
  });

  it('refuses a changed character with a message and shows the home', async () => {
    const { link } = await sendChallenge(['a']);
    const code = new URL(link).searchParams.get('challenge') ?? '';
    // Replaces the sixth character with A, or with B if it was A already, so the code differs
    // while its length and alphabet stay the same. The refusal must therefore come from the
    // content.
    const changed = code.slice(0, 5) + (code[5] === 'A' ? 'B' : 'A') + code.slice(6);
    const friend = device(`https://tallivo.example/?challenge=${changed}`);
    expect(friend.controller.getState()).toMatchObject({
      mode: 'home',
      challenge: null,
      toast: '挑战链接无效',
    });
    // The refused code also leaves the address, so a reload does not bring it back.
    expect(friend.href()).toBe('https://tallivo.example/');
  });
});
