/*
 * Checks how drawSequence splits a shuffled pool into questions at the front and kicks at the
 * back, and which players may be kicks. The pool mixes paired players with unique ones, so a kick
 * drawn from the wrong group shows in its id. Seeded randomness makes each draw repeatable.
 */
import { describe, expect, it } from 'vitest';
import { testPlayer } from '../../src/testing/players.ts';
import { shownSignature } from '../../src/solo/signature.ts';
import { fixtureCatalogue, testContext } from './fixtures.ts';
import { drawSequence } from './match.ts';
import { seededRandom } from './random.ts';
import { catalogueOf, defaultRules, kickId, type RoomRecord } from './room.ts';

// 40 players in pairs that show the same seven values, and 30 that no one else matches.
const twins = Array.from({ length: 40 }, (_, i) => testPlayer(`tw-${i}`, { age: 20 + Math.floor(i / 2) }));
/**
 * Ages here run from 16 to 45 and overlap the twins' 20 to 39, so age alone does not set the two
 * groups apart.
 */
const loners = Array.from({ length: 30 }, (_, i) => testPlayer(`lo-${i}`, { club: '切尔西', age: 16 + i }));
const players = [...twins, ...loners];
const kicksAtMost = 2 * (defaultRules.penaltyKicks + defaultRules.suddenDeathRounds);

describe('drawSequence', () => {
  const ctx = { ...testContext(), catalogue: catalogueOf(players, players) };

  it.each([1, 2, 3, 4, 5])(
    'takes every kick from players no one else shares all seven values with (seed %i)',
    (seed) => {
      const sequence = drawSequence('easy', ctx, seededRandom(seed));
      const room = { sequence } as unknown as RoomRecord;
      const signatures = players.map(shownSignature);
      for (let kick = 0; kick < kicksAtMost; kick += 1) {
        // The fallback is tw-0, so an id missing from the pool fails the lo- check below instead
        // of slipping through.
        const player = players.find((entry) => entry.id === kickId(room, kick)) ?? players[0];
        expect(player?.id).toMatch(/^lo-/);
        const signature = player ? shownSignature(player) : '';
        // The one match is the player itself; a twin would give two.
        expect(signatures.filter((other) => other === signature)).toHaveLength(1);
      }
      // The questions still draw from the whole pool.
      expect([...sequence].sort()).toEqual(players.map((player) => player.id).sort());
      // At most 30 of the 70 players are kickable, which leaves at least 40 questions in front, so
      // these first 20 ids contain no kick.
      expect(new Set(sequence.slice(0, 20).filter((id) => id.startsWith('tw-'))).size).toBeGreaterThan(0);
    },
  );

  it('judges kicks against the pool a room guesses from', () => {
    const easyTwin = testPlayer('easy-twin', { age: 30, easy: true });
    const fullTwin = testPlayer('full-twin', { age: 30, easy: false });
    const catalogue = catalogueOf([easyTwin, fullTwin], [easyTwin]);
    // The easy pool holds one of the two, so nobody there shares its values; the full pool holds
    // both, and the same player stops being kickable.
    expect(catalogue.kickable('easy', 'easy-twin')).toBe(true);
    expect(catalogue.kickable('full', 'easy-twin')).toBe(false);
  });

  it('keeps every player of a pool smaller than the sequence', () => {
    // Kicks are taken out of the questions before the two parts are joined, so equal length means
    // nobody was dropped or listed twice.
    const sequence = drawSequence('easy', testContext(), seededRandom(9));
    expect(sequence).toHaveLength(fixtureCatalogue.pool('easy').length);
  });
});
