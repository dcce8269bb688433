/*
 * Holds the translated tables to the wording fixed in the glossaries. The simplified-Chinese key
 * decides which term families a text belongs to, and the language's glossary then says which
 * pattern the text must match and which synonyms it must not use. A separate test ties position
 * names to the catalogue's words, and the last one runs the checker on made-up texts to prove that
 * it does report.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../tables/en.ts';
import * as es from '../tables/es.ts';
import * as fr from '../tables/fr.ts';
import * as ja from '../tables/ja.ts';
import * as ko from '../tables/ko.ts';
import * as ptBR from '../tables/ptBR.ts';
import { catalogueValueText } from '../catalogueValues.ts';
import { positionGroups } from '../runtimeKeys.ts';
import { lookupLayered, translate, type LanguageCode, type LayeredLanguage } from '../translate.ts';
import { englishGlossary } from './en.ts';
import { spanishGlossary } from './es.ts';
import { termFamilies } from './families.ts';
import { frenchGlossary } from './fr.ts';
import { japaneseGlossary } from './ja.ts';
import { koreanGlossary } from './ko.ts';
import { brazilianGlossary } from './ptBR.ts';
import type { Glossary, TermFamily } from './types.ts';

/**
 * Typed loosely because only the key names of the four layers are read here.
 */
interface Layers {
  readonly updateFailureTexts: object;
  readonly recentTexts: object;
  readonly mainTexts: object;
  readonly settingsTexts: object;
}

/**
 * A key present in several layers appears several times in the result; departures removes the
 * repeats.
 */
function keysOf(module: Layers): string[] {
  return [module.updateFailureTexts, module.recentTexts, module.mainTexts, module.settingsTexts].flatMap(
    (layer) => Object.keys(layer),
  );
}

const languages: readonly [LanguageCode, Glossary, readonly string[]][] = [
  ['en', englishGlossary, Object.keys(englishTexts)],
  ['ja', japaneseGlossary, keysOf(ja)],
  ['ko', koreanGlossary, keysOf(ko)],
  ['es', spanishGlossary, keysOf(es)],
  ['fr', frenchGlossary, keysOf(fr)],
  ['pt-BR', brazilianGlossary, keysOf(ptBR)],
];

/**
 * Reads the tables directly and not through translate, so a fallback text is never judged by
 * another language's glossary. The cast only satisfies the type checker; the actual language is
 * passed on.
 */
function tableText(language: LanguageCode): (key: string) => string | undefined {
  return (key) => (language === 'en' ? englishTexts[key] : lookupLayered(language as 'ja', key));
}

/** Every text of a family that misses the chosen term or uses a rejected synonym. */
function departures(
  textOf: (key: string) => string | undefined,
  glossary: Glossary,
  keys: readonly string[],
): string[] {
  const found: string[] = [];
  for (const [family, { source, exempt = [] }] of Object.entries(termFamilies) as [
    TermFamily,
    (typeof termFamilies)[TermFamily],
  ][]) {
    const { pattern, avoid = [] } = glossary[family];
    for (const key of new Set(keys)) {
      // A key can belong to several families and is checked in each one. Exemptions are whole
      // keys, compared exactly.
      if (!source.test(key) || exempt.includes(key)) continue;
      const text = textOf(key);
      // Missing and empty texts are skipped, as there is no wording to judge.
      if (!text) continue;
      // The two checks are independent, so one text can be reported for lacking the term and again
      // for each rejected synonym it contains.
      if (!pattern.test(text)) found.push(`${family}: "${key}" → "${text}" lacks ${pattern}`);
      for (const rejected of avoid) {
        if (rejected.test(text)) found.push(`${family}: "${key}" → "${text}" uses ${rejected}`);
      }
    }
  }
  return found;
}

describe('glossaries', () => {
  it.each(languages)('%s: every text of a term family uses the chosen term', (language, glossary, keys) => {
    expect(departures(tableText(language), glossary, keys)).toEqual([]);
  });

  it.each<LayeredLanguage>(['ja', 'ko', 'es', 'fr', 'pt-BR'])(
    '%s: positions carry the catalogue’s words in the interface and the hints',
    (language) => {
      for (const group of positionGroups) {
        const word = catalogueValueText(language, group);
        expect(word, group).toBeTruthy();
        // The interface layers need not list a position, in which case the catalogue's word
        // stands; if they do, it must be the identical word.
        expect(lookupLayered(language, group) ?? word).toBe(word);
        expect(translate(language, `同为${group}`)).toContain(word);
      }
    },
  );

  // "Classé" lacks "placement" and is also a rejected synonym, giving two entries; "Hall des
  // matchs" does the same for the lobby. "Lancer un match de placement" is correct and adds none.
  // Entries follow the order of termFamilies, so placement comes before lobby.
  it('catches a missing term and a rejected synonym', () => {
    const texts: Record<string, string> = {
      已定级: 'Classé',
      开始定级赛: 'Lancer un match de placement',
      对战大厅: 'Hall des matchs',
    };
    expect(departures((key) => texts[key], frenchGlossary, Object.keys(texts))).toEqual([
      'placement: "已定级" → "Classé" lacks /placement/i',
      expect.stringMatching(/^placement: "已定级" → "Classé" uses /),
      'lobby: "对战大厅" → "Hall des matchs" lacks /lobby/i',
      expect.stringMatching(/^lobby: "对战大厅" → "Hall des matchs" uses /),
    ]);
  });
});
