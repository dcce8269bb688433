/*
 * Checks the name keys, the derived player values and the rule tables against literal expected
 * results. The functions run on the real tables from rules.ts, not on mocks, so editing a country,
 * flag or club there can fail a case here.
 */
import { describe, expect, it } from 'vitest';
import { ageOn, confederationOf, flagOf, parseSquadClub, positionGroupOf } from './derive.ts';
import { nameKey, shortNameKey, slugOf } from './keys.ts';
import { ClubNameMap, CountryRegions, FlagTable } from './data/rules.ts';

describe('name keys', () => {
  // The short key joins the first letter and the last word, so "Real Madrid C. F." ends in f; a
  // single word stands without a colon. Chinese text keeps a nameKey but yields an empty short key
  // and slug.
  it.each([
    ['Real Madrid C. F.', 'realmadridcf', 'r:f', 'real-madrid-c-f'],
    ['Paris Saint-Germain', 'parissaintgermain', 'p:germain', 'paris-saint-germain'],
    ['LAFC', 'lafc', 'lafc', 'lafc'],
    ['Atlético De Madrid', 'atleticodemadrid', 'a:madrid', 'atletico-de-madrid'],
    ["N'Golo Kanté", 'ngolokante', 'n:kante', 'n-golo-kante'],
    ['基利安·姆巴佩', '基利安姆巴佩', '', ''],
    ['  ', '', '', ''],
  ])('%s', (text, key, short, slug) => {
    expect([nameKey(text), shortNameKey(text), slugOf(text)]).toEqual([key, short, slug]);
  });
});

describe('positionGroupOf', () => {
  // Only the part before the slash counts, so swapping 前腰 and 影锋 changes the group.
  it.each([
    ['门将', '门将'],
    ['中后卫', '后卫'],
    ['翼卫', '后卫'],
    ['后腰', '中场'],
    ['前腰/影锋', '中场'],
    ['前卫', '中场'],
    ['影锋/前腰', '前锋'],
    ['右边锋', '前锋'],
    ['中锋', '前锋'],
  ])('%s → %s', (position, group) => expect(positionGroupOf(position)).toBe(group));
});

describe('parseSquadClub', () => {
  // The league code needs whitespace before its parenthesis, otherwise the whole text stays the
  // club. For " (ENG)" the name trims to nothing, so the full text is kept while the league still
  // maps.
  it.each([
    ['Chelsea FC (ENG)', '切尔西', '英超'],
    ['SL Ben ca (POR)', '本菲卡', '葡超'],
    ['SL Benfica (POR)', '本菲卡', '葡超'],
    ['Real Madrid C. F.   (ESP)', '皇家马德里', '西甲'],
    ['Unknown FC (XYZ)', 'Unknown FC', '其他联赛'],
    ['Chelsea FC(ENG)', 'Chelsea FC(ENG)', '其他联赛'],
    ['迈阿密国际', '迈阿密国际', '其他联赛'],
    ['退役', '退役', '退役'],
    ['自由身', '自由身', '自由身'],
    [' (ENG)', ' (ENG)', '英超'],
  ])('%s', (text, club, league) => expect(parseSquadClub(text)).toEqual({ club, league }));
});

describe('rule tables', () => {
  it('hold every country, flag and club of the published tables', () => {
    expect(Object.keys(CountryRegions)).toHaveLength(118);
    expect(Object.keys(ClubNameMap)).toHaveLength(34);
    expect(flagOf('法国')).toBe('🇫🇷');
    expect(flagOf('威尔士')).toBe('\u{1F3F4}\u{E0067}\u{E0062}\u{E0077}\u{E006C}\u{E0073}\u{E007F}');
  });

  it('gives every country of the region table its flag, except Northern Ireland, which has none', () => {
    // A country added to the region table without a flag code shows up in this list.
    const withoutFlag = Object.keys(CountryRegions).filter((country) => FlagTable[country] === undefined);
    expect(withoutFlag).toEqual(['北爱尔兰']);
    expect(flagOf('北爱尔兰')).toBe('🌍');
  });

  it.each([
    ['奥地利', '🇦🇹'],
    ['爱尔兰', '🇮🇪'],
    ['科索沃', '🇽🇰'],
    ['北马其顿', '🇲🇰'],
    ['刚果民主共和国', '🇨🇩'],
    ['火星', '🌍'],
  ])('flag of %s is %s', (country, flag) => expect(flagOf(country)).toBe(flag));

  it.each([
    ['英格兰', 'UEFA'],
    ['巴西', 'CONMEBOL'],
    ['美国', 'CONCACAF'],
    ['日本', 'AFC'],
    ['埃及', 'CAF'],
    ['新西兰', 'OFC'],
    ['火星', 'UEFA'],
  ])('confederation of %s is %s', (country, confederation) =>
    expect(confederationOf(country)).toBe(confederation),
  );
});

describe('ageOn', () => {
  // Month and day compare as text: "11-25" sorts before "12-24", so 26 drops to 25.
  it.each([
    ['1995-04-03', 31],
    ['2000-12-24', 25],
    ['2000-11-25', 26],
    ['2000-11-26', 25],
    [undefined, undefined],
  ])('born %s', (birth, age) => expect(ageOn(birth, '2026-11-25')).toBe(age));
});
