// The traditional-Chinese screens in Taiwan's words: every interface text, as shown, holds the
// Taiwan word wherever its simplified source holds the mainland one, and no mainland word at all.

import * as OpenCC from 'opencc-js/cn2t';
import { describe, expect, it } from 'vitest';
import { interfaceTexts } from './interfaceTexts.ts';
import { taiwanCorrections, taiwanWording } from './taiwanWording.ts';
import { taiwanTexts } from './taiwanTexts.ts';
import { toTraditionalText } from './traditional.ts';
import { translate } from './translate.ts';
import { taiwanWords as words } from '../testing/taiwanWords.ts';

/**
 * The list is built once when the module loads and is shared by the tests below.
 */
const texts = interfaceTexts();

describe('Taiwan wording of the interface texts', () => {
  it.each(words)('$source reads $taiwan', ({ source, taiwan, mainland, example }) => {
    const shown = taiwanWording(example);
    expect(taiwan.some((word) => shown.includes(word))).toBe(true);
    expect(shown).not.toMatch(mainland);
    // A word whose source occurs in no interface text skips this loop, so its own example above is
    // what guarantees at least one check.
    for (const text of texts.filter((candidate) => candidate.includes(source))) {
      const inTaiwan = translate('zh-TW', text);
      expect(
        taiwan.some((word) => inTaiwan.includes(word)),
        `${text} → ${inTaiwan}`,
      ).toBe(true);
    }
  });

  it('shows no mainland word in any interface text', () => {
    const mainlandWords = words.map((word) => word.mainland);
    const found = texts
      .map((text) => translate('zh-TW', text))
      .filter((shown) => mainlandWords.some((word) => shown.match(word)));
    expect(found).toEqual([]);
  });

  it.each([
    ['设置', '設定'],
    ['当前离线：每日挑战和练习仍可游玩，在线房间将在网络恢复后可用。', '網路恢復'],
    ['可以输入姓名、俱乐部或国家；必须从候选名单里点选一名球员，才会正式提交。', '名單裡'],
    ['注册并发送验证码', '註冊並傳送驗證碼'],
    ['不合并', '不合併'],
    ['我了解所有账户数据将被永久删除', '我了解所有帳戶資料'],
    ['排位榜单类型', '排位榜單類型'],
    ['球员数据依据维护中的赛季快照，转会、年龄和荣誉可能有所滞后；发现问题可发送至反馈邮箱。', '回饋信箱'],
  ])('shows %s with %s', (key, part) => {
    // Row order in the corrections matters here: 反饋郵箱 must become 回饋信箱 before the general 郵箱 rule
    // runs, which would otherwise turn it into 回饋電子郵件.
    expect(translate('zh-TW', key)).toContain(part);
  });

  it('keeps each correction only while the conversion still needs it', () => {
    const opencc = OpenCC.Converter({ from: 'cn', to: 'twp' });
    // The browser's table holds the server's pages' texts too (the password-reset page).
    const shown = new Set([...texts, ...taiwanTexts.keys()]);
    // Corrections are matched against raw OpenCC output, so a pair that could only match the
    // result of an earlier correction counts as unused. The newline keeps a match from spanning
    // two neighbouring texts.
    const converted = [...shown].map((text) => opencc(text)).join('\n');
    const unused = taiwanCorrections.filter(([from]) => !converted.includes(from)).map(([from]) => from);
    expect(unused).toEqual([]);
  });

  it('gives the browser, through its table, the same text for every interface text', () => {
    // Catalogue names are left out of taiwanTexts, so a missing key falls back to the character
    // maps, and that fallback must still equal the full conversion.
    const differing = texts.filter(
      (text) => (taiwanTexts.get(text) ?? toTraditionalText(text)) !== taiwanWording(text),
    );
    expect(differing).toEqual([]);
  });
});
