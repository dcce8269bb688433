// The character conversion with its interface words: what a text the Taiwan table does not hold
// yet falls back to, and what names and catalogue values always take.

import { describe, expect, it } from 'vitest';
import { characterMaps } from './characterMaps.ts';
import { interfacePhrases } from './interfaceWords.ts';
import { toSimplified, toTraditionalText } from './traditional.ts';
import { localizeDataValue } from './translate.ts';

const { baseTraditionalMap, extraTraditionalMap } = characterMaps;

describe('the character conversion of a text', () => {
  it.each([
    ['恢复后可用', '恢復後可用'],
    ['新赛制会自动衔接加时与点球', '新賽制'],
    ['联系我们', '聯繫我們'],
    ['合并本机战绩？', '合併'],
    ['复制邀请码', '複製'],
    ['必须从候选名单里点选', '名單裡'],
  ])('shows %s with %s', (text, part) => {
    expect(toTraditionalText(text)).toContain(part);
  });

  it('keeps 里 in 公里 and 英里, and the maps for catalogue values', () => {
    expect(toTraditionalText('跑了 10 公里，约 6 英里')).toBe('跑了 10 公里，約 6 英里');
    // Names go through toTraditional, which leaves this 里 alone; toTraditionalText would turn it
    // into 裡.
    expect(localizeDataValue('克里斯蒂亚诺', 'zh-TW')).not.toContain('裡');
  });

  it('converts every traditional character of the maps and of the interface words back', () => {
    // An array and not a Map, so that a character with different images in the two maps has both
    // read back. Pairs of unequal length are dropped because toSimplified looks up single
    // characters.
    const pairs = [...baseTraditionalMap, ...extraTraditionalMap, ...interfacePhrases].filter(
      ([simplified, traditional]) => Array.from(simplified).length === Array.from(traditional).length,
    );
    const lost = pairs.filter(([simplified, traditional]) => toSimplified(traditional) !== simplified);
    // 里 stays 里 outside two words, so its pair reads back through 裡 rather than from 里.
    expect(lost.map(([simplified, traditional]) => `${traditional} → ${simplified}`)).toEqual([]);
    // Reading back is many to one: 復 here and the 複 of 复制 both give 复.
    expect(toSimplified('復鍾籤')).toBe('复钟签');
  });
});
