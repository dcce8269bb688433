// The replay against what the ledger draws: after each guess, the players still possible are those
// for whom the ledger of the round so far would have looked exactly the same, in Chinese and in
// English. Counted by brute force over the rendered ledgers of the whole easy pool.

import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it } from 'vitest';
import { easyPool, findPlayer } from '../catalogue/catalogue.ts';
import type { Player } from '../catalogue/player.ts';
import { LanguageContext, type Translator } from '../i18n/languageContext.ts';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { evaluateGuess } from './evaluate.ts';
import { GuessLedger } from './GuessLedger.tsx';
import { replayRound } from './replay.ts';

function translator(language: LanguageCode): Translator {
  return { language, setLanguage: () => undefined, t: (key) => translate(language, key) };
}

function shownLedger(guessed: readonly Player[], answer: Player, language: LanguageCode): string {
  const guesses = guessed.map((guess) => evaluateGuess(guess, answer));
  return renderToStaticMarkup(
    <LanguageContext.Provider value={translator(language)}>
      <GuessLedger guesses={guesses} total={8} />
    </LanguageContext.Provider>,
  );
}

/** After each guess, how many pool players would have shown the same ledger. */
function bruteCounts(guessed: readonly Player[], answer: Player, language: LanguageCode): number[] {
  let candidates: readonly Player[] = easyPool;
  return guessed.map((_, index) => {
    const so = guessed.slice(0, index + 1);
    const seen = shownLedger(so, answer, language);
    candidates = candidates.filter((candidate) => shownLedger(so, candidate, language) === seen);
    return candidates.length;
  });
}

/** A small seeded generator, so the rounds are the same on every run. */
function seeded(seed: number): () => number {
  let state = seed;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

function pickOthers(count: number, random: () => number, not: readonly Player[]): Player[] {
  const picked: Player[] = [];
  while (picked.length < count) {
    const player = easyPool[Math.floor(random() * easyPool.length)] as Player;
    if (!not.includes(player) && !picked.includes(player)) picked.push(player);
  }
  return picked;
}

const first = (test: (player: Player) => boolean): Player => {
  const found = easyPool.find(test);
  if (!found) throw new Error('no such player in the easy pool');
  return found;
};

// A big-six answer opened with another Premier League player (the league hint is on screen): a
// Manchester United defender after Manchester City's striker, where the hint halves what is left.
const bigSix = first(
  (player) => player.id === 'harry-maguire' || (player.club === '曼联' && player.positionGroup === '后卫'),
);
const premierOpener = first(
  (player) => player.id === 'erling-haaland' || (player.club === '曼城' && player.positionGroup === '前锋'),
);
// A retired answer guessed with other retired players and active ones.
const legend = first((player) => player.retired === true);
const legends = easyPool.filter((player) => player.retired && player !== legend).slice(0, 2);
const random = seeded(26);
const randomAnswer = easyPool[Math.floor(random() * easyPool.length)] as Player;

const rounds: readonly (readonly [string, Player, readonly Player[]])[] = [
  [
    'a big-six answer after a Premier League opener',
    bigSix,
    [premierOpener, ...pickOthers(3, random, [bigSix, premierOpener]), bigSix],
  ],
  [
    'a retired answer after two legends',
    legend,
    [...legends, ...pickOthers(3, random, [legend, ...legends])],
  ],
  ['eight random misses', randomAnswer, pickOthers(8, random, [randomAnswer])],
];

// Hundreds of rendered ledgers a round: seconds on a busy machine.
const renderingTimeout = 60_000;

describe('the replay counts what the ledger shows', () => {
  it.each(rounds)(
    '%s',
    (_, answer, guessed) => {
      const guesses = guessed.map((guess) => evaluateGuess(guess, answer));
      const counts = replayRound(easyPool, guesses, findPlayer).steps.map((step) => step.remaining);
      expect(counts).toEqual(bruteCounts(guessed, answer, 'zh-CN'));
      expect(counts).toEqual(bruteCounts(guessed, answer, 'en'));
    },
    renderingTimeout,
  );

  it('keeps the league hint on screen, so a big-six answer is told from the other clubs', () => {
    const markup = shownLedger([premierOpener], bigSix, 'zh-CN');
    expect(markup).toContain('本题球员所属big6');
  });
});
