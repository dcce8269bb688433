// Interface texts in traditional Chinese, text by text, against OpenCC's phrase conversion
// (mainland to Taiwan). The few texts where OpenCC's word splitting or its variant choice is not
// what Taiwan's standard usage writes are listed with the reason.

import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import { carriedTexts, interfaceDataKeys, patternHintKeys, serviceErrorTexts } from './runtimeKeys.ts';
import { keysInFolder } from './sourceKeys.ts';
import { baseTraditionalMap, extraTraditionalMap } from './characterMaps.ts';
import { interfacePhrases } from './interfaceWords.ts';
import { toSimplified, toTraditionalText } from './traditional.ts';
import { localizeDataValue, translate } from './translate.ts';

/** Text → the form we show, where it differs from OpenCC's, and why. */
const acceptedDifferences: Readonly<Record<string, { readonly shown: string; readonly why: string }>> = {
  注册并发送验证码: {
    shown: '註冊並發送驗證碼',
    why: 'OpenCC reads 并发 as one word (concurrency, 併發); here 并 is "and", 並',
  },
  我了解所有账户数据将被永久删除: {
    shown: '我了解所有賬戶數據將被永久刪除',
    why: 'the Ministry of Education dictionary gives 了解; OpenCC writes the variant 瞭解',
  },
  不合并: {
    shown: '不合併',
    why: 'OpenCC splits 不合 | 并 ("unfit" and "and"); the button means 不 + 合并, do not merge: 合併',
  },
  了解数据如何保存和使用: {
    shown: '了解數據如何保存和使用',
    why: 'as above: 了解, not the variant 瞭解',
  },
};

/**
 * Catalogue values and player names are left out because localizeDataValue sends them through
 * toTraditional, not through the phrase conversion tested here.
 */
const interfaceTexts = (): string[] => [
  ...new Set([
    ...keysInFolder(fileURLToPath(new URL('..', import.meta.url))).map((found) => found.key),
    ...interfaceDataKeys,
    ...serviceErrorTexts,
    ...carriedTexts,
    ...patternHintKeys,
  ]),
];

describe('traditional Chinese interface texts', () => {
  const opencc = OpenCC.Converter({ from: 'cn', to: 'tw' });

  it('match OpenCC phrase by phrase, but for the listed texts', () => {
    const differing: string[] = [];
    for (const text of interfaceTexts()) {
      const ours = toTraditionalText(text);
      // A listed text is held to its own `shown` form; every other text is held to what OpenCC
      // returns during the run. Whole strings are compared, so an exemption covers one exact text
      // and not a character everywhere.
      const expected = acceptedDifferences[text]?.shown ?? opencc(text);
      if (ours !== expected) differing.push(`"${text}": ours ${ours}, expected ${expected}`);
    }
    expect(differing).toEqual([]);
  });

  it('lists only differences that still exist, each differing from OpenCC', () => {
    const texts = new Set(interfaceTexts());
    // An entry must still be an interface text, still match our output and still differ from
    // OpenCC. Once any of these stops being true the entry has to be removed or corrected, so the
    // list cannot go stale.
    for (const [text, { shown }] of Object.entries(acceptedDifferences)) {
      expect(texts.has(text)).toBe(true);
      expect(toTraditionalText(text)).toBe(shown);
      expect(opencc(text)).not.toBe(shown);
    }
  });

  it.each([
    ['当前离线：每日挑战和练习仍可游玩，在线房间将在网络恢复后可用。', '網絡恢復'],
    ['新赛制会自动衔接加时与点球', '新賽制'],
    ['联系我们', '聯繫我們'],
    ['合并本机战绩？', '合併'],
    ['复制邀请码', '複製'],
    ['可以输入姓名、俱乐部或国家；必须从候选名单里点选一名球员，才会正式提交。', '名單裡'],
  ])('shows %s with %s', (key, part) => {
    // Each fragment holds a character whose form depends on its word: 制 becomes 製 in 复制 but stays
    // in 赛制, and 复 becomes 複 in 复制 but 復 in 恢复.
    expect(translate('zh-TW', key)).toContain(part);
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
