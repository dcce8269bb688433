// The solo board's caption, title and introduction per mode: the board and the frame drawn while
// its code is on the way say the same.

import { dayNumber, dayNumberOn } from './puzzles.ts';

export type SoloBoardMode = 'daily' | 'practice' | 'archive' | 'challenge';

/** The caption above the board's title. */
export function boardEyebrow(mode: SoloBoardMode, archiveDate: string): string {
  if (mode === 'archive') return `ARCHIVE · #${dayNumberOn(archiveDate)}`;
  if (mode === 'challenge') return 'CHALLENGE';
  return mode === 'daily' ? `DAILY · #${dayNumber()}` : 'TRAINING';
}

/** The board's title and the line under it, translated. */
export function boardTitles(
  mode: SoloBoardMode,
  t: (key: string) => string,
): { title: string; intro: string } {
  if (mode === 'archive') return { title: t('往期挑战'), intro: t('答案与当天相同，成绩不计入每日连胜。') };
  if (mode === 'daily') return { title: t('今日一把'), intro: t('每天一位球员，八次机会。') };
  if (mode === 'challenge') return { title: t('好友挑战'), intro: t('同一位球员，猜中用的次数少者胜。') };
  return { title: t('自由练习'), intro: t('没有次数压力，慢慢找回球感。') };
}
