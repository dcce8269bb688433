// What the end-to-end tests need to know about the puzzles: today's daily answer through the same
// hash the app uses, the practice answer under a fixed random source, and players that a search
// for their own Latin name lists first (so typing the name and pressing Enter guesses them).

import type { BrowserContext, Page } from 'playwright-core';
import { dailySchedule, easyPool } from '../src/catalogue/catalogue.ts';
import type { Player } from '../src/catalogue/player.ts';
import { searchPlayers } from '../src/catalogue/search.ts';
import { dailyPick, practicePick } from '../src/solo/puzzles.ts';

/** The value the page's Math.random returns after fixRandom. */
export const FIXED_RANDOM = 0.5;

export function dailyAnswer(now: number = Date.now()): Player {
  const answer = dailyPick(easyPool, 'easy', now, dailySchedule);
  if (!answer) throw new Error('The easy pool is empty');
  return answer;
}

/** The first practice answer after today's daily answer, with the page's random source fixed. */
export function practiceAnswer(now: number = Date.now()): Player {
  const answer = practicePick(easyPool, dailyAnswer(now).id, () => FIXED_RANDOM);
  if (!answer) throw new Error('The easy pool is empty');
  return answer;
}

/** Players other than `avoid` (and, if asked, only active ones) whom a search for their Latin name ranks first. */
export function firstByName(count: number, avoid: readonly string[], activeOnly = false): Player[] {
  const found: Player[] = [];
  for (const player of easyPool) {
    if (found.length === count) break;
    if (avoid.includes(player.id) || (activeOnly && (player.retired || player.freeAgent))) continue;
    if (searchPlayers(player.name, easyPool)[0]?.id === player.id) found.push(player);
  }
  if (found.length < count) throw new Error('Not enough players with a distinct name');
  return found;
}

/** A harness setup step: the page's Math.random always returns FIXED_RANDOM. */
export async function fixRandom(context: BrowserContext): Promise<void> {
  await context.addInitScript((value: number) => {
    Math.random = () => value;
  }, FIXED_RANDOM);
}

/** Types the player's Latin name into the search box and submits the first candidate. */
export async function guess(page: Page, player: Player): Promise<void> {
  const field = page.getByRole('combobox');
  await field.fill(player.name);
  await page.getByRole('option').first().waitFor();
  await field.press('Enter');
}
