import { describe, expect, it } from 'vitest';
import { detectInitialLanguage, languageStoreKey } from '../i18n/detect.ts';
import { memoryStore } from '../platform/store.ts';
import { startsInSourceLanguage } from './earlyBoot.ts';

describe('the early script’s guess of the starting language', () => {
  // The early script cannot import the app's detection; it must come to the same answer.
  it.each([
    [null, ['zh-CN']],
    [null, ['zh']],
    [null, ['zh-Hans-CN', 'en']],
    [null, ['ZH-tw']],
    [null, ['zh-HK']],
    [null, ['zh-MO']],
    [null, ['en-US', 'zh-CN']],
    [null, ['fr-FR']],
    [null, []],
    ['zh-CN', ['fr-FR']],
    ['ja', ['zh-CN']],
    ['zh-TW', ['zh-CN']],
    ['klingon', ['zh-CN']],
    ['klingon', ['pt-BR']],
    ['', ['ko']],
  ] as const)('stored %j, system %j', (stored, tags) => {
    const store = memoryStore(stored === null ? {} : { [languageStoreKey]: stored });
    expect(startsInSourceLanguage(stored, tags)).toBe(detectInitialLanguage(store, tags) === 'zh-CN');
  });
});
