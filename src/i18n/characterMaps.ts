// The character maps of the traditional-Chinese conversion, built from the general table and the
// game's own vocabulary. The browser loads this module only for the traditional-Chinese screens
// and the search; everything else reaches the maps through traditional.ts. The maps are built at
// their first use, not when the module is loaded (tens of milliseconds on a slow phone, which a
// search for a Latin name never needs: its first query with Chinese characters pays for them).

import { interfacePhrases } from './interfaceWords.ts';
import { generalCharacterPairs } from './tables/characterTable.ts';

function pairMap(pairs: string): Map<string, string> {
  const chars = Array.from(pairs);
  const map = new Map<string, string>();
  for (let i = 0; i + 1 < chars.length; i += 2) map.set(chars[i] as string, chars[i + 1] as string);
  return map;
}

/**
 * The general table, and 高, which is written the same in both scripts, as its own image. 里 is
 * listed as 裡 so that toSimplified maps 裡 back; toTraditional converts 里 only inside the two
 * phrases below.
 */
const baseMap = (): ReadonlyMap<string, string> => pairMap(generalCharacterPairs + '高高');

/**
 * The game's own vocabulary, reviewed by hand and consulted before the general table. Most rows
 * agree with it; the others pick the reading that the interface texts need where one simplified
 * character stands for several traditional ones: 盃 for cups (世界盃), 複 and 製 for 复制,
 * 註 for 注册, 誌 for 日志, 週 for weeks, 鐘 for 分钟, 簽 for 签名.
 */
const extraMap = (): ReadonlyMap<string, string> =>
  pairMap(
    '无無题題脚腳场場赛賽双雙谜謎杯盃龄齡属屬启啟线線获獲开開览覽录錄' + '复複制製注註志誌周週钟鐘签簽',
  );

/**
 * Traditional → simplified. Every pair of both maps and of the interface words counts, so that
 * a traditional character converts back even where the vocabulary map chose another image for
 * its simplified character (复 gives 複 in the map and 復 in 恢復: both come back as 复). On a
 * clash the later pair wins.
 */
function reverseMap(
  baseTraditionalMap: ReadonlyMap<string, string>,
  extraTraditionalMap: ReadonlyMap<string, string>,
): ReadonlyMap<string, string> {
  const reverse = new Map<string, string>();
  const add = (simplified: string, traditional: string) => {
    const from = Array.from(simplified);
    const to = Array.from(traditional);
    if (from.length !== to.length) return;
    to.forEach((char, i) => {
      if (char !== from[i]) reverse.set(char, from[i] as string);
    });
  };
  for (const [simplified, traditional] of baseTraditionalMap) add(simplified, traditional);
  for (const [simplified, traditional] of extraTraditionalMap) add(simplified, traditional);
  for (const [simplified, traditional] of interfacePhrases) add(simplified, traditional);
  return reverse;
}

export interface CharacterMaps {
  readonly baseTraditionalMap: ReadonlyMap<string, string>;
  readonly extraTraditionalMap: ReadonlyMap<string, string>;
  readonly reverseTraditionalMap: ReadonlyMap<string, string>;
}

let built: CharacterMaps | null = null;

function maps(): CharacterMaps {
  if (!built) {
    const baseTraditionalMap = baseMap();
    const extraTraditionalMap = extraMap();
    built = {
      baseTraditionalMap,
      extraTraditionalMap,
      reverseTraditionalMap: reverseMap(baseTraditionalMap, extraTraditionalMap),
    };
  }
  return built;
}

/** The three maps, each built (all at once) when first asked for. */
export const characterMaps: CharacterMaps = {
  get baseTraditionalMap() {
    return maps().baseTraditionalMap;
  },
  get extraTraditionalMap() {
    return maps().extraTraditionalMap;
  },
  get reverseTraditionalMap() {
    return maps().reverseTraditionalMap;
  },
};
