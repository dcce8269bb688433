/*
 * Checks that grouping players by their shown values agrees with the feedback evaluateGuess gives.
 * Fixed players pin the value order and the grouping first; catalogue players then confirm that a
 * shared signature and an all-exact row mean the same thing, so the two modules cannot drift apart
 * unnoticed.
 */
import { describe, expect, it } from 'vitest';
import { allPlayers } from '../catalogue/catalogue.ts';
import { testPlayer } from '../testing/players.ts';
import { evaluateGuess } from './evaluate.ts';
import { shownValues, signatureTwins, uniqueSignatureIds } from './signature.ts';

const legend = (id: string, fields = {}) =>
  testPlayer(id, { club: '退役', league: '退役', retired: true, age: undefined, ...fields });

describe('shownValues', () => {
  it.each([
    [
      'an active player',
      testPlayer('a', { age: 27, uclTitles: 2 }),
      ['阿森纳', '英超', '英格兰', '27', '中场', '2', '0'],
    ],
    ['a retired legend', legend('b', { worldCups: 1 }), ['退役', '退役', '英格兰', '退役', '中场', '0', '1']],
    [
      'an active player without a birth date',
      testPlayer('c', { age: undefined }),
      ['阿森纳', '英超', '英格兰', '待核实', '中场', '0', '0'],
    ],
  ])('reads %s as the cells show him', (_, player, values) => {
    expect(shownValues(player)).toEqual(values);
  });
});

describe('signatureTwins', () => {
  const ronaldinho = legend('ronaldinho', { country: '巴西', position: '前腰', uclTitles: 1, worldCups: 1 });
  const kaka = legend('kaka', { country: '巴西', position: '前腰', uclTitles: 1, worldCups: 1 });
  const pele = legend('pele', { country: '巴西', position: '影锋', worldCups: 3 });
  const young = testPlayer('young', { age: 20 });
  const older = testPlayer('older', { age: 21 });

  it('groups the players that show the same seven values and nobody else', () => {
    // The twins stand apart in the list, so grouping cannot rely on neighbours. young and older
    // differ in age alone, which is enough to keep both unique.
    const players = [ronaldinho, pele, young, kaka, older];
    expect(signatureTwins(players).map((group) => group.map((player) => player.id))).toEqual([
      ['ronaldinho', 'kaka'],
    ]);
    expect([...uniqueSignatureIds(players)]).toEqual(['pele', 'young', 'older']);
  });

  it('pairs exactly the players one of whom, guessed against the other, turns every cell exact', () => {
    // Every answer is tried against every guess, so a fifth of the catalogue cuts the pairings to
    // about a twenty-fifth. The added pair guarantees at least one group of twins.
    const sample = [...allPlayers.filter((_, index) => index % 5 === 0), ronaldinho, kaka];
    const twinIds = new Set(signatureTwins(sample).flatMap((group) => group.map((player) => player.id)));
    for (const answer of sample) {
      // The player himself is left out by identity, because guessing the answer proves nothing
      // about a twin.
      const allExact = sample.filter(
        (guess) =>
          guess !== answer && evaluateGuess(guess, answer).feedback.every((cell) => cell.kind === 'exact'),
      );
      expect(allExact.length > 0).toBe(twinIds.has(answer.id));
    }
  });

  it('answers every guess alike for twins', () => {
    for (const guess of allPlayers.slice(0, 60)) {
      expect(evaluateGuess(guess, ronaldinho).feedback).toEqual(evaluateGuess(guess, kaka).feedback);
    }
  });
});
