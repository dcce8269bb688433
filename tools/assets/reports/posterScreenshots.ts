// Screenshots of the share posters: the five designs of one daily poster and one match poster
// with penalties, in simplified Chinese and in English, drawn by the app's renderer in Chromium.
// Run: node --import tsx tools/assets/reports/posterScreenshots.ts [folder]
// (default folder: screenshots/posters/).

import fs from 'node:fs';
import path from 'node:path';
import { translate } from '../../../src/i18n/allLanguages.ts';
import type { LanguageCode } from '../../../src/i18n/translate.ts';
import {
  matchPosterOptions,
  soloPosterOptions,
  type PosterRoom,
} from '../../../src/sharing/posterContent.ts';
import { rankFromRating } from '../../../src/duel/ranked.ts';
import type { RankedProfile } from '../../../src/duel/ranked.ts';
import { settings } from '../../../src/settings.ts';
import { openPosterLab } from './posterLab.ts';

const languages: readonly LanguageCode[] = ['zh-CN', 'en'];
const discoverText = settings.discoverLine;

/**
 * Only the rating and win rate differ between the sample players. The rank is computed from the
 * rating, so the two agree on the poster, and `placed: true` goes with zero placements remaining.
 */
function profile(rating: number, winRate: number): RankedProfile {
  return {
    placed: true,
    rank: rankFromRating(rating),
    projectedRank: null,
    rating,
    placementsPlayed: 3,
    placementsRemaining: 0,
    progress: 0,
    matches: 24,
    winRate,
    demotionShield: 0,
    streak: 2,
    doubleRpUses: 0,
  };
}

/** A ranked match that went to a shoot-out, seen from the host seat. */
const shootOut: PosterRoom = {
  code: 'K7P2Q',
  roundNumber: 3,
  queueType: 'ranked',
  stageKey: 'penalties',
  side: 'host',
  host: { name: '北看台 27 号', score: 2, ranked: profile(780, 58) },
  guest: { name: 'Riverside Rafa', score: 2, ranked: profile(820, 61) },
  penalty: { hostResults: [true, true, false, true], guestResults: [true, false, true, false] },
};

/**
 * Opens one poster lab and uses it for both languages, drawing one poster at a time. It returns
 * the paths in the order they were written: two languages with five daily designs and one match
 * poster each make twelve files. A folder that already exists is kept, and files of the same name
 * are overwritten.
 */
export async function writePosterScreenshots(folder: string): Promise<string[]> {
  fs.mkdirSync(folder, { recursive: true });
  const lab = await openPosterLab();
  const written: string[] = [];
  // From here on the lab is closed even when a drawing or a write throws. The error still reaches
  // the caller, and pictures written before it stay on disk.
  try {
    for (const language of languages) {
      const translator = { language, t: (key: string) => translate(language, key) };
      const daily = soloPosterOptions(
        { mode: 'daily', guessCount: 3, won: true, dayNumber: 15 },
        profile(750, 64),
        translator,
        discoverText,
      );
      // The daily options are built once per language, and each job copies them with its own
      // `templateIndex`. File names count from one, so index 0 in English becomes
      // `poster-daily-1-en.png`.
      const jobs = [
        ...[0, 1, 2, 3, 4].map((templateIndex) => ({
          name: `poster-daily-${templateIndex + 1}-${language}.png`,
          options: { ...daily, templateIndex },
        })),
        {
          name: `poster-match-penalties-${language}.png`,
          options: matchPosterOptions(shootOut, translator, discoverText),
        },
      ];
      for (const job of jobs) {
        const file = path.join(folder, job.name);
        fs.writeFileSync(file, (await lab.draw(job.options)).png);
        written.push(file);
      }
    }
  } finally {
    await lab.close();
  }
  return written;
}

// Importing this module for `writePosterScreenshots` draws nothing; the block runs when the file
// itself is the script Node was started with.
if (import.meta.url === `file://${process.argv[1]}`) {
  const folder = process.argv[2] ?? 'screenshots/posters';
  for (const file of await writePosterScreenshots(folder)) console.info(file);
}
