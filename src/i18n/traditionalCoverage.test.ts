// Every character that OpenCC's mainland-to-Taiwan conversion changes in a text the app shows
// must be converted by toTraditional too, and to the same form, except for the few characters
// below, where one simplified character stands for several traditional ones and OpenCC chooses
// by the surrounding word while toTraditional works one character at a time.

import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { describe, expect, it } from 'vitest';
import { allPlayers } from '../catalogue/catalogue.ts';
import { catalogueValueKeys, interfaceDataKeys, patternHintKeys, serviceErrorTexts } from './runtimeKeys.ts';
import { keysInFolder } from './sourceKeys.ts';
import { ageNoteKey } from './tables/ageNote.ts';
import { englishTexts } from './tables/en.ts';
import * as es from './tables/es.ts';
import * as fr from './tables/fr.ts';
import * as ja from './tables/ja.ts';
import * as ko from './tables/ko.ts';
import * as ptBR from './tables/ptBR.ts';
import { toTraditional } from './traditional.ts';

/**
 * Keyed by the simplified source character, which is exempt in every text wherever it stands,
 * whatever either side writes for it. Each entry therefore hides later mistakes with that
 * character too. The reasons are for the reader; the test looks only at the keys.
 */
const acceptedDifferences: Readonly<Record<string, string>> = {
  里: 'stays 里 outside 这里 and 里面 (公里, 克里斯); OpenCC writes 裡 in more words',
  范: 'a surname and the rendering of "van" in player names (范迪克), which Taiwan keeps as 范',
  朴: 'the Korean surname Park (朴), which Taiwan keeps as 朴',
  复: '複 for 复制 and 重复, the common words of the interface; 恢复 would need 復',
  制: '製 for 复制 and 制作; 赛制 would need 制',
  并: '並 for "and" (注册并发送); 合并 would need 併',
  了: '了 as the particle; OpenCC writes 瞭 in 了解, where Taiwan uses both',
  布: '布 in player names (布冯, 布斯克茨); 分布 would need 佈',
  系: '系 for 系统; 联系 would need 繫',
  干: 'kept as 干: 乌干达 keeps it, while 干净 would need 乾 and 干部 幹',
  板: '板 stays 板 (地板, 板凳); only in 老板 does Taiwan write 闆',
};

function shownTexts(): string[] {
  // Only the keys are taken: they are the simplified Chinese source texts, while the translations
  // beside them never pass through toTraditional.
  const layerKeys = [ja, ko, es, fr, ptBR].flatMap((module) =>
    [module.updateFailureTexts, module.recentTexts, module.mainTexts, module.settingsTexts].flatMap(
      Object.keys,
    ),
  );
  // A player without a common name adds an empty text, which has no characters to compare and so
  // cannot fail.
  const names = allPlayers.flatMap((player) => [player.zhName, player.commonName ?? '', ...player.aliases]);
  return [
    ...new Set([
      ...Object.keys(englishTexts),
      ...layerKeys,
      ageNoteKey,
      ...keysInFolder(fileURLToPath(new URL('..', import.meta.url))).map((found) => found.key),
      ...interfaceDataKeys,
      ...patternHintKeys,
      ...serviceErrorTexts,
      ...catalogueValueKeys(allPlayers),
      ...names,
    ]),
  ];
}

describe('traditional conversion against OpenCC (mainland to Taiwan)', () => {
  const opencc = OpenCC.Converter({ from: 'cn', to: 'tw' });

  it('converts every character OpenCC converts, to the same form', () => {
    const disagreements: string[] = [];
    for (const text of shownTexts()) {
      const source = Array.from(text);
      const ours = Array.from(toTraditional(text));
      const theirs = Array.from(opencc(text));
      if (theirs.length !== source.length) {
        disagreements.push(`${text}: OpenCC changed the length to ${theirs.join('')}`);
        continue;
      }
      source.forEach((char, i) => {
        if (ours[i] !== theirs[i] && !Object.hasOwn(acceptedDifferences, char)) {
          disagreements.push(`${char} in "${text}": ours ${ours[i]}, OpenCC ${theirs[i]}`);
        }
      });
    }
    expect(disagreements).toEqual([]);
    // Every text and name through OpenCC: seconds on a busy machine.
  }, 30_000);
});
