/*
 * Pins the fallback order of the translation lookup with real table rows, so a changed text in a
 * table can fail here as well as changed code. Brand rewriting is checked alone first, then
 * through `translate`, whose results all pass it. The layered lookup is then called directly,
 * because `translate` hides whether a text was found, empty or absent. Catalogue values and the
 * picker list close the suite.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../settings.ts';
import {
  brandPhrases,
  languageOptions,
  localizeDataValue,
  lookupLayered,
  rewriteBrand,
  translate,
  type LanguageCode,
} from './translate.ts';

/**
 * Taken from the picker list, so a language added there is covered by the brand test without an
 * edit here.
 */
const allLanguages = languageOptions.map((option) => option.value);

describe('rewriteBrand', () => {
  // 关于球迷局 gains a space because a Han character precedes the name, while 球迷局 alone gains none.
  // Lowercase velqua shows that the match is case-sensitive.
  it.each([
    ['球迷局', 'Tallivo FC'],
    ['关于球迷局', '关于 Tallivo FC'],
    ['VELQUA.com', `${settings.siteName}.com`],
    ['velqua stays', 'velqua stays'],
    ['Tallivo FC', 'Tallivo FC'],
    ...brandPhrases.map((phrase): [string, string] => [`« ${phrase} »`, '« Tallivo FC »']),
  ])('%s → %s', (text, expected) => {
    expect(rewriteBrand(text)).toBe(expected);
    // A second pass must change nothing, since `translateEnglish` calls itself for position groups
    // and so rewrites the inner text twice.
    expect(rewriteBrand(rewriteBrand(text))).toBe(expected);
  });

  it('leaves the site name alone', () => {
    expect(rewriteBrand(settings.siteName)).toBe(settings.siteName);
  });
});

describe('translate', () => {
  it.each(allLanguages)('%s shows the brand as Tallivo FC and never the Chinese name', (language) => {
    expect(translate(language, '球迷局')).toBe('Tallivo FC');
    // The name is followed by a space here, not a Han character, so the rewriting adds no second
    // one.
    const title = translate(language, '球迷局 · 猜足球运动员');
    expect(title.startsWith('Tallivo FC · ')).toBe(true);
    expect(title).not.toContain('球迷局');
    expect(rewriteBrand(title)).toBe(title);
  });

  // 同为替补 in Korean ends in English: the prefix is cut off, 替补 is looked up again, and being
  // unknown it comes back as it is. 张照片 gives an empty text because the English lookup rejects
  // only undefined, whereas a key without an entry returns itself.
  it.each<[LanguageCode, string, string]>([
    ['zh-CN', '球迷局 · 猜足球运动员', 'Tallivo FC · 猜足球运动员'],
    ['zh-TW', '球迷局 · 猜足球运动员', 'Tallivo FC · 猜足球運動員'],
    ['zh-CN', '今日', '今日'],
    ['zh-TW', '同属 CAF', '同屬 CAF'],
    ['en', '同属 CAF', 'Same confederation: CAF'],
    ['en', '同为前锋', 'Same position group: Forward'],
    ['ja', '同属 CAF', '同じ連盟：CAF'],
    ['ja', '同属 FIFA', 'Same confederation: FIFA'],
    ['ja', '同属 UEFA', '同じ連盟：UEFA'],
    ['ko', '同为门将', '같은 포지션군: 골키퍼'],
    ['ko', '同为替补', 'Same position group: 替补'],
    ['en', '张照片', ''],
    ['ja', '第 {n} 题', '第{n}問'],
    ['ko', '第 {n} 题', '라운드 {n}'],
    ['ja', '今日一把', 'デイリー'],
    ['es', '人', ''],
    ['en', '没有这个键', '没有这个键'],
    ['fr', '没有这个键', '没有这个键'],
    [
      'fr',
      '球员年龄按资料快照日期统一计算。',
      'L’âge des joueurs est calculé à la date de référence des données.',
    ],
  ])('%s: %s → %s', (language, key, expected) => {
    expect(translate(language, key)).toBe(expected);
  });

  // Sample rows every table must hold.
  it.each([
    ['今日', ['Today', '今日', '오늘', 'Hoy', 'Aujourd’hui', 'Hoje']],
    ['设置', ['Settings', '設定', '설정', 'Ajustes', 'Réglages', 'Ajustes']],
    ['关闭', ['Close', '閉じる', '닫기', 'Cerrar', 'Fermer', 'Fechar']],
    [
      '内容更新',
      [
        'Content update',
        'コンテンツ更新',
        '콘텐츠 업데이트',
        'Actualización de contenido',
        'Mise à jour du contenu',
        'Atualização de conteúdo',
      ],
    ],
    [
      '正在更新',
      ['Updating', '更新中', '업데이트 중', 'Actualizando', 'Mise à jour en cours', 'Atualizando'],
    ],
    [
      '同属 UEFA',
      [
        'Same confederation: UEFA',
        '同じ連盟：UEFA',
        '같은 연맹: UEFA',
        'Misma confederación: UEFA',
        'Même confédération\u202F: UEFA',
        'Mesma confederação: UEFA',
      ],
    ],
  ])('%s in en, ja, ko, es, fr, pt-BR', (key, texts) => {
    // Must stay in the order of the columns above, as the results are compared by position.
    const languages: LanguageCode[] = ['en', 'ja', 'ko', 'es', 'fr', 'pt-BR'];
    expect(languages.map((language) => translate(language, key))).toEqual(texts);
  });
});

describe('lookupLayered', () => {
  it('takes the first layer that has the key, even over a later layer with another text', () => {
    expect(lookupLayered('fr', '今日一把')).toBe('Défi du jour');
    expect(lookupLayered('pt-BR', '今日一把')).toBe('Desafio diário');
  });

  it('answers the age note from its own table and nothing for an unknown key', () => {
    expect(lookupLayered('ko', '球员年龄按资料快照日期统一计算。')).toBe(
      '선수의 나이는 데이터 기준일을 기준으로 계산합니다.',
    );
    expect(lookupLayered('es', '没有这个键')).toBeUndefined();
  });

  it('returns an empty entry as found, and translate then falls back to English', () => {
    // `lookupLayered` skips a layer only on undefined, but `translate` tests for a non-empty text,
    // so an empty entry hides later layers and still leads to English.
    expect(lookupLayered('fr', '人')).toBe('');
    expect(translate('fr', '人')).toBe(translate('en', '人'));
  });
});

describe('localizeDataValue', () => {
  it.each<[LanguageCode, string, string]>([
    ['zh-CN', '自由身', '自由身'],
    ['zh-TW', '国家/地区', '國家/地區'],
    ['en', '自由身', 'Free agent'],
    ['ja', '自由身', 'フリー'],
    ['pt-BR', '前锋', 'Atacante'],
    ['es', '德国', 'Alemania'],
    ['ko', '英格兰', '잉글랜드'],
    ['fr', '右边锋/中锋', 'Ailier droit / Avant-centre'],
    ['ja', '英超', 'プレミアリーグ'],
    // Clubs keep the Latin form of the English table; a value no table knows stays as stored.
    ['fr', '曼城', 'Manchester City'],
    ['ko', '无名俱乐部', '无名俱乐部'],
  ])('%s: %s → %s', (language, value, expected) => {
    expect(localizeDataValue(value, language)).toBe(expected);
  });
});

describe('languageOptions', () => {
  it('lists the eight languages in picker order, each caption equal to its label', () => {
    // The order is part of the check, so adding or moving a language means editing this list too.
    expect(allLanguages).toEqual(['zh-CN', 'zh-TW', 'en', 'ja', 'ko', 'es', 'fr', 'pt-BR']);
    for (const option of languageOptions) expect(option.locale).toBe(option.label);
  });
});
