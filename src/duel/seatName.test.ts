/*
 * Checks that a name starting with the training prefix is shown as the translated word, a space
 * and the rest of the name, while a nickname without the prefix stays Chinese even for an English
 * viewer.
 */
import { describe, expect, it } from 'vitest';
import { translate, type LanguageCode } from '../i18n/translate.ts';
import { TRAINING_NAME_PREFIX } from '../shared/trainingName.ts';
import { shownSeatName } from './seatName.ts';

describe('a seat name as shown', () => {
  it.each([
    ['en', `${TRAINING_NAME_PREFIX}42`, 'Training opponent 42'],
    ['ko', `${TRAINING_NAME_PREFIX}42`, '연습 상대 42'],
    ['zh-TW', `${TRAINING_NAME_PREFIX}42`, '訓練對手 42'],
    ['zh-CN', `${TRAINING_NAME_PREFIX}42`, '训练对手 42'],
    ['en', '北看台 90 号', '北看台 90 号'],
  ] as const)('%s: %s → %s', (language: LanguageCode, name, shown) => {
    expect(shownSeatName(name, (key) => translate(language, key))).toBe(shown);
  });
});
