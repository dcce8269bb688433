import { describe, expect, it } from 'vitest';
import { RoomDriver, testContext } from './fixtures.ts';

describe('a guess sent again', () => {
  it('is answered as the first time when it names its question, and scored as today without one', () => {
    const ctx = testContext();
    const duel = RoomDriver.casual(ctx).kickOff();
    const answer = duel.answerOf('host');
    const wrong = duel.wrongFor('host');

    // A wrong guess, then the right one, each sent twice with its question number.
    duel.act('host', { action: 'guess', playerId: wrong, question: 1 });
    duel.act('host', { action: 'guess', playerId: wrong, question: 1 });
    duel.act('host', { action: 'guess', playerId: answer, question: 1 });
    duel.act('host', { action: 'guess', playerId: answer, question: 1 });
    expect(duel.room.host.score).toBe(1);
    expect(duel.room.host.questionIndex).toBe(1);
    // The retry counted for nothing on the second question.
    expect(duel.room.host.guesses).toEqual([]);
    expect(duel.room.host.boards?.[0]).toEqual([wrong, answer]);

    // An older client sends no number: the retry lands on the question in play, as before.
    duel.act('host', { action: 'guess', playerId: answer });
    expect(duel.room.host.guesses.map((guess) => guess.playerId)).toEqual([answer]);
    // A number ahead of the question in play is refused.
    expect(duel.try('host', { action: 'guess', playerId: wrong, question: 5 })).toMatchObject({ ok: false });
  });
});
