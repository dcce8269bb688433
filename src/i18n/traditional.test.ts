/*
 * Checks character conversion between simplified and traditional Chinese in both directions, along
 * with the maps it is built on. Sample texts and whole-map sweeps exercise the two functions
 * first. The remaining tests read the maps directly and pin sample entries, key shape, size and
 * overlap.
 */
import { describe, expect, it } from 'vitest';
import { characterMaps } from './characterMaps.ts';
import { toSimplified, toTraditional } from './traditional.ts';

const { baseTraditionalMap, extraTraditionalMap, reverseTraditionalMap } = characterMaps;

describe('toTraditional', () => {
  // 里 depends on its neighbours: it becomes 裡 in 这里 but stays in 公里 and in the name. 𠮷 takes two
  // UTF-16 units and must come through whole.
  it.each([
    ['这里面', '這裡面'],
    ['这里', '這裡'],
    ['里面', '裡面'],
    ['公里', '公里'],
    ['克里斯蒂亚诺·罗纳尔多', '克里斯蒂亞諾·羅納爾多'],
    ['同属 CAF', '同屬 CAF'],
    ['世界杯冠军', '世界盃冠軍'],
    ['复制邀请链接', '複製邀請鏈接'],
    ['范迪克', '范迪克'],
    ['Messi 10！…', 'Messi 10！…'],
    ['𠮷马', '𠮷馬'],
    ['', ''],
  ])('%s → %s', (simplified, traditional) => {
    expect(toTraditional(simplified)).toBe(traditional);
  });

  it('consults the vocabulary map before the general table', () => {
    for (const [simplified, traditional] of extraTraditionalMap) {
      expect(toTraditional(simplified)).toBe(traditional);
    }
    // 制 proves that the maps disagree somewhere; without such a character the loop above would
    // pass whichever map came first.
    expect(baseTraditionalMap.get('制')).not.toBe(extraTraditionalMap.get('制'));
  });
});

describe('toSimplified', () => {
  it.each([
    ['裡', '里'],
    ['這裡面', '这里面'],
    ['世界盃', '世界杯'],
    ['同屬 CAF', '同属 CAF'],
    ['高', '高'],
    ['Ødegaard', 'Ødegaard'],
  ])('%s → %s', (traditional, simplified) => {
    expect(toSimplified(traditional)).toBe(simplified);
  });

  it('undoes toTraditional for every character of the maps except 里, which stays 里', () => {
    const union = new Map([...baseTraditionalMap, ...extraTraditionalMap]);
    // Two simplified characters sharing one traditional image would show up here, since only one
    // of them could be restored.
    const broken = [...union.keys()].filter(
      (char) => char !== '里' && toSimplified(toTraditional(char)) !== char,
    );
    expect(broken).toEqual([]);
  });
});

describe('the character maps', () => {
  it.each([
    ['与', '與'],
    ['业', '業'],
    ['东', '東'],
    ['两', '兩'],
    ['学', '學'],
    ['对', '對'],
    ['这', '這'],
    ['里', '裡'],
    ['龙', '龍'],
    ['高', '高'],
  ])('base: %s → %s', (simplified, traditional) => {
    expect(baseTraditionalMap.get(simplified)).toBe(traditional);
  });

  it.each([
    ['无', '無'],
    ['题', '題'],
    ['脚', '腳'],
    ['场', '場'],
    ['赛', '賽'],
    ['双', '雙'],
    ['谜', '謎'],
    ['杯', '盃'],
    ['龄', '齡'],
    ['属', '屬'],
  ])('vocabulary: %s → %s', (simplified, traditional) => {
    expect(extraTraditionalMap.get(simplified)).toBe(traditional);
  });

  it('holds single characters only and covers the common simplified characters', () => {
    for (const map of [baseTraditionalMap, extraTraditionalMap, reverseTraditionalMap]) {
      // Array.from counts code points, so a character stored as a surrogate pair still counts as
      // one.
      for (const [from, to] of map) expect([Array.from(from).length, Array.from(to).length]).toEqual([1, 1]);
    }
    expect(baseTraditionalMap.size).toBeGreaterThan(2500);
  });

  it('converts Chinese characters only, so a text without any needs no map', () => {
    for (const map of [baseTraditionalMap, extraTraditionalMap, reverseTraditionalMap]) {
      for (const [from] of map) expect(from).toMatch(/^\p{Script=Han}$/u);
    }
  });

  it.each([...'启线获开场赛览录'])('%s stands in both maps with the same image', (simplified) => {
    // Without this check, a character absent from both maps would pass the next line as undefined
    // equal to undefined.
    expect(extraTraditionalMap.get(simplified)).toBeDefined();
    expect(baseTraditionalMap.get(simplified)).toBe(extraTraditionalMap.get(simplified));
  });
});
