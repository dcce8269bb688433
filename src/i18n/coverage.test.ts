// A text is done when every language has it: this guards every key the code asks for.

import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { allPlayers } from '../catalogue/catalogue.ts';
import {
  carriedTexts,
  catalogueValueKeys,
  interfaceDataKeys,
  neverShownLiterals,
  patternHintKeys,
  serviceErrorTexts,
  translatorDataFolders,
} from './runtimeKeys.ts';
import {
  chineseLiteralsInFolder,
  chineseLiteralsInSource,
  keysInFolder,
  keysInSource,
  type SourceKey,
} from './sourceKeys.ts';
import { ageNoteKey } from './tables/ageNote.ts';
import { englishTexts } from './tables/en.ts';
import { lookupLayered, translate, type LayeredLanguage } from './translate.ts';

/**
 * Simplified and traditional Chinese are not in this list, so missingTexts checks neither.
 */
const layeredLanguages: readonly LayeredLanguage[] = ['ja', 'ko', 'es', 'fr', 'pt-BR'];
const srcFolder = fileURLToPath(new URL('..', import.meta.url));
/**
 * There is no g flag, so test() keeps no position between calls and one regex can serve every
 * check.
 */
const han = /\p{Script=Han}/u;

/**
 * English needs an entry (the empty text counts); each layered language needs one in some layer.
 * A layered text may be empty, deferring to English, only where English deliberately shows nothing.
 */
function missingTexts(keys: readonly SourceKey[]): string[] {
  const missing: string[] = [];
  for (const { key, at } of keys) {
    if (!Object.hasOwn(englishTexts, key)) missing.push(`en lacks "${key}" (${at})`);
    // The age note is held to English alone: the check above has already run for it, and the
    // layers are skipped.
    if (key === ageNoteKey) continue;
    for (const language of layeredLanguages) {
      // undefined means that no layer has the key, while '' is an entry. If English has no entry
      // either, an empty layered text is reported too, because undefined !== ''.
      const text = lookupLayered(language, key);
      if (text === undefined) missing.push(`${language} lacks "${key}" (${at})`);
      else if (text === '' && englishTexts[key] !== '')
        missing.push(`${language} has an empty "${key}" (${at})`);
    }
  }
  return missing;
}

/**
 * Gives plain strings the shape missingTexts takes; here `at` names the list a text came from
 * instead of a file and line.
 */
const listed = (keys: readonly string[], at: string): SourceKey[] => keys.map((key) => ({ key, at }));

describe('the key finder', () => {
  // A key counts when it is a plain literal in the key's position: first for t() and
  // numbersText(), second for translate(), which is why translate('联赛') yields nothing. A
  // conditional or a template with a placeholder yields nothing either.
  it.each([
    ["t('今日')", ['今日']],
    ['t("关闭")', ['关闭']],
    ['t(`设置`)', ['设置']],
    ["translator.t('题')", ['题']],
    ["translate('en', '位置')", ['位置']],
    ["translate(language, t('年龄'))", ['年龄']],
    ["t(cond ? '甲' : '乙')", []],
    ['t(`第${n}题`)', []],
    ['t(key)', []],
    ["numbersText('{wins}胜{losses}负', values, translator)", ['{wins}胜{losses}负']],
    ["translate('联赛')", []],
    ["format('联赛')", []],
    ['const view = <b>{t("欧冠")}</b>;', ['欧冠']],
  ])('%s', (code, keys) => {
    expect(keysInSource(code, 'sample.tsx').map((found) => found.key)).toEqual(keys);
  });

  it('reports where a key is asked for', () => {
    // The two line breaks put the call on the third line, hence ":3".
    expect(keysInSource("\n\nt('今日')", 'shell/Home.tsx')).toEqual([
      { key: '今日', at: 'shell/Home.tsx:3' },
    ]);
  });
});

describe('the finder of other Chinese', () => {
  // The counterpart of the key finder: literals it takes are left out here, and those it passes
  // over turn up. Both branches of a conditional inside t() are found here, so they have to be
  // registered by hand.
  it.each([
    ["t('今日')", []],
    ["translate('en', '位置')", []],
    ["onRequireAuth('排位赛需要注册或登录后才能参加。')", ['排位赛需要注册或登录后才能参加。']],
    ["t(ranked ? '排位对战' : '休闲匹配')", ['排位对战', '休闲匹配']],
    ["const tip = { type: '国家' };", ['国家']],
    ['const view = <b>直接写的字</b>;', ['直接写的字']],
    ["const latin = 'Hello';", []],
  ])('%s', (code, texts) => {
    expect(chineseLiteralsInSource(code, 'sample.tsx').map((found) => found.key)).toEqual(texts);
  });
});

const runTimeRegistry = [...interfaceDataKeys, ...serviceErrorTexts, ...carriedTexts];
/**
 * A function, so the sources are read when a test asks and not while the file loads.
 */
const otherChinese = () =>
  chineseLiteralsInFolder(srcFolder, (file) =>
    translatorDataFolders.some((folder) => file.startsWith(folder)),
  );

describe('texts carried at run time', () => {
  it('has every reason, toast, service message and other carried text in every language', () => {
    expect(missingTexts(listed(carriedTexts, 'carried texts'))).toEqual([]);
  });

  it('knows every Chinese literal of the code as a key, a carried text, a catalogue value or a text never shown', () => {
    // Catalogue values count as known because the code may name one directly, as it may a country
    // or a league.
    const known = new Set([...runTimeRegistry, ...neverShownLiterals, ...catalogueValueKeys(allPlayers)]);
    const unknown = otherChinese()
      .filter(({ key }) => !known.has(key))
      .map(({ key, at }) => `"${key}" (${at}): pass it to t() as a literal, or list it in runtimeKeys.ts`);
    expect(unknown).toEqual([]);
  });

  it('lists nothing the code no longer holds', () => {
    const inCode = new Set(otherChinese().map(({ key }) => key));
    // The reverse of the test above: a listed text must still occur as a literal. The interface
    // data keys and service errors are not held to this.
    const stale = [...carriedTexts, ...neverShownLiterals].filter((text) => !inCode.has(text));
    expect(stale).toEqual([]);
  });
});

describe('translation coverage', () => {
  it('has every literal key of the app in English and in the five layered languages', () => {
    const keys = keysInFolder(srcFolder);
    // With no keys at all, missingTexts returns an empty list and the next check would pass
    // without testing anything.
    expect(keys.length).toBeGreaterThan(0);
    expect(missingTexts(keys)).toEqual([]);
  });

  it('has every interface text carried as data and every service error text', () => {
    const keys = [
      ...listed(interfaceDataKeys, 'runtimeKeys'),
      ...listed(serviceErrorTexts, 'service errors'),
    ];
    expect(missingTexts(keys)).toEqual([]);
  });

  it('renders every built hint without Chinese in English, and in the layers or through English elsewhere', () => {
    const untranslated: string[] = [];
    for (const key of patternHintKeys) {
      if (han.test(translate('en', key))) untranslated.push(`en: "${key}"`);
      for (const language of layeredLanguages) {
        // Chinese characters alone prove nothing here, since Japanese is written with them too. A
        // hint fails only when it shows them and no layer supplies a text of its own; an empty
        // layered text counts as none.
        if (han.test(translate(language, key)) && !lookupLayered(language, key)) {
          untranslated.push(`${language}: "${key}"`);
        }
      }
    }
    expect(untranslated).toEqual([]);
    // The loop accepts a hint that reads well through English, so this one is also required to be
    // in the layers themselves.
    expect(layeredLanguages.map((language) => lookupLayered(language, '同属 UEFA'))).not.toContain(undefined);
  });

  it('has an English text for every club, league, country and position of the catalogue', () => {
    // Presence is enough here: an empty English entry would pass.
    const missing = catalogueValueKeys(allPlayers).filter((value) => !Object.hasOwn(englishTexts, value));
    expect(missing).toEqual([]);
  });

  it('shows no Chinese in English for a key English has', () => {
    const keys = [...keysInFolder(srcFolder).map((found) => found.key), ...interfaceDataKeys];
    // Keys English lacks are skipped, as the coverage tests above report them.
    const chinese = keys.filter((key) => Object.hasOwn(englishTexts, key) && han.test(translate('en', key)));
    expect(chinese).toEqual([]);
  });
});
