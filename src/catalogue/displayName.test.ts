/*
 * Pins which name each interface language shows: Chinese with the common name in parentheses,
 * converted for zh-TW, and the Latin name otherwise.
 */
import { describe, expect, it } from 'vitest';
import { playerDisplayName } from './displayName.ts';
import { testPlayer } from '../testing/players.ts';

describe('playerDisplayName', () => {
  const messi = testPlayer('messi', { name: 'Lionel Messi', zhName: '利昂内尔·梅西', commonName: '梅西' });
  // The common name equals the Chinese name here, so no parentheses may appear.
  const plain = testPlayer('rice', { name: 'Declan Rice', zhName: '德克兰·赖斯', commonName: '德克兰·赖斯' });
  it.each([
    ['zh-CN', messi, '利昂内尔·梅西（梅西）'],
    ['zh', messi, '利昂内尔·梅西（梅西）'],
    ['zh-TW', messi, '利昂內爾·梅西（梅西）'],
    ['zh-CN', plain, '德克兰·赖斯'],
    ['ja', messi, 'Lionel Messi'],
    ['en', plain, 'Declan Rice'],
    ['pt-BR', messi, 'Lionel Messi'],
  ])('%s: %s', (language, player, shown) => expect(playerDisplayName(player, language)).toBe(shown));
});
