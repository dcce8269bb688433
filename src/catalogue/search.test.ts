/*
 * Checks how a typed query becomes a key, how that key is ranked against player records, and how
 * it finds a continent or a league. One group searches the app's own catalogue; the ranking,
 * continent and league groups pass a small list, so that ranks, ties and counts can be worked out
 * by hand. Ids are compared in result order, which makes the order part of the check. Importing
 * the search installs the character maps, so traditional queries need no setup here.
 */
import { describe, expect, it } from 'vitest';
import {
  continentAliasKeys,
  continentQuery,
  ContinentTable,
  leagueQuery,
  searchKey,
  searchPlayers,
} from './search.ts';
import { testPlayer } from '../testing/players.ts';
import { translate } from '../i18n/translate.ts';

/**
 * The counts below depend on this mix: three players share 皇家马德里, and three come from 英格兰 although
 * their clubs differ. No record sets a confederation, so the continent checks rest on what
 * testPlayer fills in.
 */
const players = [
  testPlayer('vini', {
    name: 'Vinícius Júnior',
    zhName: '维尼修斯',
    club: '皇家马德里',
    league: '西甲',
    country: '巴西',
    aliases: ['维尼', 'Vini Jr'],
  }),
  testPlayer('bellingham', {
    name: 'Jude Bellingham',
    zhName: '裘德·贝林厄姆',
    club: '皇家马德里',
    league: '西甲',
    country: '英格兰',
    aliases: ['小贝'],
  }),
  testPlayer('mbappe', {
    name: 'Kylian Mbappé',
    zhName: '基利安·姆巴佩',
    club: '皇家马德里',
    league: '西甲',
    country: '法国',
    aliases: [],
  }),
  testPlayer('salah', {
    name: 'Mohamed Salah',
    zhName: '穆罕默德·萨拉赫',
    club: '利物浦',
    league: '英超',
    country: '埃及',
    aliases: ['埃及国王'],
  }),
  testPlayer('son', {
    name: 'Son Heung-min',
    zhName: '孙兴慜',
    club: '洛杉矶FC',
    league: '美职联',
    country: '韩国',
    aliases: ['孙球'],
  }),
  testPlayer('mane', {
    name: 'Sadio Mané',
    zhName: '萨迪奥·马内',
    club: '利雅得胜利',
    league: '沙特联',
    country: '塞内加尔',
    aliases: [],
  }),
  testPlayer('kane', {
    name: 'Harry Kane',
    zhName: '哈里·凯恩',
    club: '拜仁慕尼黑',
    league: '德甲',
    country: '英格兰',
    aliases: ['凯恩'],
  }),
  testPlayer('free', {
    name: 'Free Man',
    zhName: '自由人',
    club: '自由身',
    league: '自由身',
    country: '英格兰',
    aliases: [],
  }),
];
const ids = (found: readonly { id: string }[]) => found.map((p) => p.id);

describe('searchKey', () => {
  it.each([
    ['Vinícius Júnior', 'viniciusjunior'],
    ['裘德·贝林厄姆', '裘德贝林厄姆'],
    ["O'Neil-Smith Jr.", 'oneilsmithjr'],
    ['皇家馬德里', '皇家马德里'],
    [' · . ', ''],
    // Letters without a combining accent fold to what a plain keyboard types.
    ['Rasmus Højlund', 'rasmushojlund'],
    ['Ferdi Kadıoğlu', 'ferdikadioglu'],
    ['Łukasz Fabiański', 'lukaszfabianski'],
    ['ØDEGAARD', 'odegaard'],
    ['Kristian Nökkvi Hlynsson', 'kristiannokkvihlynsson'],
    ['Æ Œ ß Đ Þ Ð', 'aeoessdthd'],
  ])('%s → %s', (text, key) => expect(searchKey(text)).toBe(key));
});

describe('searchPlayers on the shipped catalogue', () => {
  it.each([
    ['Hojlund', 'Rasmus Højlund'],
    ['Sorloth', 'Alexander Sørloth'],
    ['Lindstrom', 'Jesper Lindstrøm'],
    ['Kadioglu', 'Ferdi Kadıoğlu'],
    ['Odegaard', 'Martin Ødegaard'],
    ['Szczesny', 'Wojciech Szczęsny'],
  ])('a plain query %s finds %s', (query, name) => {
    // No list is passed, so the shipped name keys are used. Other players may match the same
    // query, hence toContain.
    expect(searchPlayers(query).map((player) => player.name)).toContain(name);
  });
});

describe('searchPlayers', () => {
  it('finds nothing, no continent and no league for a query of blanks and dots', () => {
    // These queries normalise to an empty key. Any string starts with the empty string, so without
    // the early return they would match the first continent and the whole list.
    expect(searchPlayers(' . · ', players)).toEqual([]);
    expect(continentQuery(' . ', players)).toBeUndefined();
    expect(leagueQuery('  ', players)).toBeUndefined();
  });

  it('ranks exact, then prefix, then containment', () => {
    // "维尼" equals an alias of one player; "凯" begins one name and is contained elsewhere nowhere.
    expect(ids(searchPlayers('维尼', players))).toEqual(['vini']);
    expect(ids(searchPlayers('mbappe', players))).toEqual(['mbappe']);
    expect(ids(searchPlayers('hall', players))).toEqual([]);
    // 萨迪奥·马内 begins with 萨, 穆罕默德·萨拉赫 only contains it.
    expect(ids(searchPlayers('萨', players))).toEqual(['mane', 'salah']);
  });

  it('orders equal ranks by the pinyin of the Chinese name', () => {
    // 基(jī) < 裘(qiú) < 维(wéi): all three rank 0 through their club.
    expect(ids(searchPlayers('皇家马德里', players))).toEqual(['mbappe', 'bellingham', 'vini']);
  });

  it('finds the same players for traditional and simplified queries', () => {
    expect(ids(searchPlayers('皇家馬德里', players))).toEqual(ids(searchPlayers('皇家马德里', players)));
    expect(ids(searchPlayers('孫興慜', players))).toEqual(['son']);
  });

  it('matches the English name of a club, ranking all its players 0', () => {
    const english = translate('en', '皇家马德里');
    // Were the English text missing, the query would be the Chinese name again and the next check
    // would show nothing about English.
    expect(english).not.toBe('皇家马德里');
    expect(ids(searchPlayers(english, players))).toEqual(['mbappe', 'bellingham', 'vini']);
  });

  it('ranks a player 0 when one field matches exactly and another only by containment', () => {
    const found = searchPlayers('凯恩', players);
    expect(ids(found)).toEqual(['kane']);
    const both = [
      testPlayer('b', { zhName: '乙', aliases: ['凯恩队长'] }),
      testPlayer('a', { zhName: '甲', aliases: ['凯恩'], name: 'x 凯恩队' }),
    ];
    // For a, the name key x凯恩队 gives 2 and the alias then lowers it to 0. For b, 凯恩队长 only starts
    // with the query, which gives 1.
    expect(ids(searchPlayers('凯恩', both))).toEqual(['a', 'b']);
  });

  it('never matches club or league texts outside the requested fields', () => {
    // The joined keys cover all five fields, so the 利物浦 player passes the quick rejection; the
    // loop over the requested fields is what drops him.
    expect(ids(searchPlayers('利物浦', players, ['name', 'alias', 'country']))).toEqual([]);
    expect(ids(searchPlayers('埃及', players, ['name', 'alias', 'country']))).toEqual(['salah']);
    expect(searchPlayers('埃及', players, [])).toEqual([]);
  });

  it('keeps pool order for players equal in rank and Chinese name', () => {
    const twins = [testPlayer('second', { zhName: '同名' }), testPlayer('first', { zhName: '同名' })];
    // Both share one collation position, so the index in the list decides; sorting by id would put
    // first ahead.
    expect(ids(searchPlayers('同名', twins))).toEqual(['second', 'first']);
  });
});

describe('continentQuery', () => {
  // The first matching table row wins: a begins both africa and asia, and 非洲 stands first. 欧洲杯
  // matches the other way round, because the query begins with the key 欧洲.
  it.each([
    ['a', '非洲'],
    ['亚', '亚洲'],
    ['欧洲杯', '欧洲'],
    ['South America', '南美洲'],
    ['北美', '北美洲'],
  ])('%s finds %s', (query, name) => expect(continentQuery(query, players)?.name).toBe(name));

  it('counts players per country, most first, then by pinyin', () => {
    expect(continentQuery('europe', players)?.countries).toEqual([
      { name: '英格兰', flag: players[1]?.flag, playerCount: 3 },
      { name: '法国', flag: '🇫🇷', playerCount: 1 },
    ]);
    expect(continentQuery('非洲', players)?.countries.map((c) => c.name)).toEqual(['埃及', '塞内加尔']);
    expect(continentQuery('oceania', players)).toBeUndefined();
  });

  it('keys the aliases as a search keys them: they are written in simplified characters', () => {
    // The stored aliases skip the traditional conversion, so an alias written with a traditional
    // character would get a different key here and miss simplified queries.
    expect(continentAliasKeys()).toEqual(ContinentTable.map((continent) => continent.aliases.map(searchKey)));
    expect(continentQuery('歐洲', players)?.name).toBe('欧洲');
  });
});

describe('leagueQuery', () => {
  it.each([
    ['英超联赛', '英超'],
    ['西', '西甲'],
    ['自由', '自由身'],
  ])('%s finds %s', (query, name) => expect(leagueQuery(query, players)?.name).toBe(name));

  it('matches the English league name from its beginning and counts clubs', () => {
    const english = translate('en', '西甲');
    // The three players of the league share one club and collapse into a single entry.
    expect(leagueQuery(english.slice(0, 3), players)).toEqual({
      name: '西甲',
      clubs: [{ name: '皇家马德里', playerCount: 3 }],
    });
  });
});
