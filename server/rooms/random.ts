// Randomness for the room rules. The engine never draws from a global source: kick-off takes a
// random function from its caller, and the training opponent carries its own seeded sequence
// in the room, so that replaying a room's timeline from storage always gives the same moves.

/** One step of mulberry32: a value in [0, 1) and the next state. */
export function stepRandom(state: number): { value: number; state: number } {
  const next = (state + 0x6d2b79f5) >>> 0;
  let t = next;
  t = Math.imul(t ^ (t >>> 15), t | 1);
  t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
  return { value: ((t ^ (t >>> 14)) >>> 0) / 4294967296, state: next };
}

/** A random function over a seed, for tests and simulations. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    const step = stepRandom(state);
    state = step.state;
    return step.value;
  };
}

export function randomIndex(random: () => number, size: number): number {
  return Math.min(size - 1, Math.floor(random() * size));
}

/** Fisher–Yates on a copy. */
export function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomIndex(random, i + 1);
    [copy[i], copy[j]] = [copy[j] as T, copy[i] as T];
  }
  return copy;
}
