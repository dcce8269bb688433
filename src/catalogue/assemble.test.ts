/*
 * Runs `assembleCatalogue` on small hand-made source tables and checks the order, the merged
 * fields, the skipped snapshot rows and the easy pool that come out. `sources` supplies a complete
 * but empty set of tables, and each group overrides just the tables its rule needs. The first
 * group shares one large fixture, assembled once, whose entries are chosen to collide with each
 * other; the later groups isolate one rule each with a few rows. Expected values depend on the
 * order of the lists and on the fixed `asOf` date, so changing a fixture row can move results in
 * several tests.
 */
import { describe, expect, it } from 'vitest';
import { assembleCatalogue, easyPoolCap } from './assemble.ts';
import type { CatalogueSources, MarketRow } from './data/types.ts';

/**
 * Spread first in a fixture's `squadLists`, so a case names just the lists it fills and the others
 * stay empty.
 */
const emptyLists: CatalogueSources['squadLists'] = {
  '①退役传奇': [],
  '②知名自由身': [],
  '⑤其他知名球员': [],
  '③A重点国家队': [],
  '③B其余国家队知名球员': [],
};

/**
 * Overrides replace whole top-level tables and are not merged into them. A case that changes only
 * the snapshot's players must therefore spread `marketSnapshot` itself and then set `players`.
 */
function sources(overrides: Partial<CatalogueSources>): CatalogueSources {
  return {
    squadLists: emptyLists,
    curatedPlayers: [],
    curatedNames: {},
    marketSnapshot: {
      source: 'fixture',
      sourceUrl: '',
      snapshotBuild: '2026-09-13',
      valuationLatest: '2026-06-12',
      thresholdEur: 25_000_000,
      notableFloorEur: 20_000_000,
      selectionPolicy: '',
      players: [],
    },
    playerUpdates: { asOf: '2026-11-25', players: {} },
    legendHonours: {},
    transferOverrides: {},
    positionOverrides: {},
    aliasOverrides: {},
    chineseNameOverrides: {},
    uclTitleOverrides: {},
    specialCommonName: { surname: '', commonName: '' },
    easyPoolExclusions: [],
    ...overrides,
  };
}

/**
 * All rows share the birth date 2001-01-01 unless `extra` sets another. That matters where the
 * initial and surname also agree, since equal dates then make two rows the same player.
 */
function marketRow(id: number, name: string, zhName: string, extra: Partial<MarketRow> = {}): MarketRow {
  return {
    transfermarktId: id,
    name,
    zhName,
    club: '阿森纳',
    league: '英超',
    country: '英格兰',
    age: 25,
    dateOfBirth: '2001-01-01',
    position: '中场',
    marketValueEur: 30_000_000,
    worldCup2026: false,
    selectionRule: 'market-value-25m',
    ...extra,
  };
}

/**
 * Gives undefined for an absent id, which the tests use to show that a row was left out.
 */
const byId = <T extends { id: string }>(players: readonly T[], id: string) =>
  players.find((p) => p.id === id);

describe('assembleCatalogue', () => {
  // The rows overlap on purpose. Kane stands in two squad lists, two snapshot rows repeat listed
  // players, and Bellingham, Saka, Rice and Haaland each have a different mix of updates and
  // overrides, so each precedence rule has a player who shows it.
  const fixture = sources({
    squadLists: {
      ...emptyLists,
      '①退役传奇': [['蒂埃里·亨利', 'Thierry Henry', '法国', '前锋']],
      '⑤其他知名球员': [['利雅得胜利', '克里斯蒂亚诺·罗纳尔多', 'Cristiano Ronaldo', '葡萄牙', '前锋']],
      '③A重点国家队': [
        ['英格兰', '裘德·贝林厄姆', 10, '中场', 'Jude BELLINGHAM', 'Real Madrid C. F. (ESP)'],
        ['英格兰', '哈里·凯恩', 9, '前锋', 'Harry KANE', 'FC Bayern München (GER)'],
        ['法国', '基利安·姆巴佩', 10, '前锋', 'Kylian MBAPPÉ', 'Unknown Club (XYZ)'],
      ],
      '③B其余国家队知名球员': [
        ['挪威', '埃尔林·哈兰德', '前锋', 'Erling HAALAND', 'Manchester City FC (ENG)'],
      ],
      // Listed again as a free agent: replaces the national-team entry in its place, flag or-ed.
      '②知名自由身': [['哈里·凯恩', 'Harry Kane', '英格兰', '前锋', '热刺、拜仁']],
    },
    curatedPlayers: [
      [
        'mbappe',
        'Kylian Mbappé',
        '姆巴佩',
        '姆总 忍者神龟',
        '皇家马德里',
        '西甲',
        '法国',
        '',
        'UEFA',
        27,
        '前锋',
        '前锋',
        0,
        1,
        true,
      ],
      [
        'cristiano-ronaldo',
        'Cristiano Ronaldo',
        'C罗',
        'C罗 总裁',
        '利雅得胜利',
        '沙特联',
        '葡萄牙',
        '',
        'UEFA',
        41,
        '前锋',
        '前锋',
        5,
        0,
        true,
      ],
      [
        'henry',
        'Thierry Henry',
        '亨利',
        '',
        '退役',
        '退役',
        '法国',
        '',
        'UEFA',
        49,
        '前锋',
        '前锋',
        1,
        0,
        true,
      ],
    ],
    curatedNames: { mbappe: { full: '基利安·姆巴佩', common: '姆巴佩' } },
    legendHonours: { '蒂埃里·亨利': [1, 1] },
    marketSnapshot: {
      ...sources({}).marketSnapshot,
      players: [
        marketRow(1, 'Jude Bellingham', '贝林厄姆', { club: '皇家马德里', league: '西甲' }), // same Latin key
        marketRow(2, 'Bukayo Saka', '布卡约·萨卡', { position: '右边锋' }),
        marketRow(3, 'Erik Haaland', '埃里克·哈兰', { club: '曼城' }), // same first initial + surname: skipped
        marketRow(4, 'Declan Rice', '德克兰·赖斯'),
      ],
    },
    playerUpdates: {
      asOf: '2026-11-25',
      players: {
        'jude-bellingham': { dateOfBirth: '2003-06-29', club: '皇家马德里', league: '西甲', uclTitles: 1 },
        'tm-2': { dateOfBirth: '2001-09-05', club: '阿森纳', league: '英超', position: '右边锋/中锋' },
        henry: { dateOfBirth: '1977-08-17', club: '巴塞罗那', league: '西甲' },
        'tm-4': { dateOfBirth: '1999-01-14', club: '阿森纳', league: '英超', country: '爱尔兰' },
      },
    },
    transferOverrides: {
      'd:rice': { club: '切尔西', league: '英超' },
      'e:haaland': { club: '自由身', league: '自由身', freeAgent: true },
    },
    positionOverrides: { 'b:saka': '右边锋/左边锋', 'j:bellingham': '前腰/中场' },
    chineseNameOverrides: { 'b:saka': '布卡约·萨卡·新' },
    aliasOverrides: { 'b:saka': ['小萨', '布卡约萨卡'] },
    uclTitleOverrides: { 'Declan Rice': 1 },
    specialCommonName: { surname: 'haaland', commonName: '魔人布欧' },
  });
  // Assembled once while the tests are collected. The tests only read the result, so they can run
  // in any order.
  const { allPlayers, easyPool } = assembleCatalogue(fixture);

  it('keeps list order, with a later entry of the same Chinese name in the earlier place', () => {
    // The lists give Henry, Ronaldo, Bellingham, Kane, Mbappé and Haaland. Kane's later free-agent
    // entry takes over his fourth place instead of going to the end. Of the four snapshot rows, 1
    // and 3 are duplicates, which leaves `tm-2` and `tm-4`.
    expect(allPlayers.map((p) => p.id)).toEqual([
      'henry',
      'cristiano-ronaldo',
      'jude-bellingham',
      'harry-kane',
      'mbappe',
      'erling-haaland',
      'tm-2',
      'tm-4',
    ]);
    // "Harry Kane" is the free-agent list's spelling; the national list has "Harry KANE". The
    // whole later entry wins, not just its flag.
    const kane = byId(allPlayers, 'harry-kane');
    expect(kane).toMatchObject({ club: '自由身', league: '自由身', freeAgent: true, name: 'Harry Kane' });
  });

  it('takes ids, names and aliases from the curated table, Chinese name from the list', () => {
    // The aliases come in a fixed order: the curated ones split at spaces, the list's Chinese name
    // without its dot, then the list's own Latin spelling.
    const mbappe = byId(allPlayers, 'mbappe');
    expect(mbappe).toMatchObject({
      name: 'Kylian Mbappé',
      zhName: '基利安·姆巴佩',
      commonName: '姆巴佩',
      aliases: ['姆总', '忍者神龟', '基利安姆巴佩', 'Kylian MBAPPÉ'],
      worldCups: 1,
    });
    // The curated club differs from the squad club, so the squad text decides the league.
    expect(mbappe).toMatchObject({ club: 'Unknown Club', league: '其他联赛' });
    // The squad list's Chinese name is not in the curated row, which has "C罗", so the five titles
    // arrive through the Latin name.
    const ronaldo = byId(allPlayers, 'cristiano-ronaldo');
    expect(ronaldo).toMatchObject({ club: '利雅得胜利', league: '沙特联', uclTitles: 5 });
  });

  it('matches a curated record by Latin name when the Chinese names differ', () => {
    // The legend's Chinese name is not curated, its Latin name is; the legend honours still win.
    expect(allPlayers[0]).toMatchObject({
      id: 'henry',
      zhName: '蒂埃里·亨利',
      aliases: ['蒂埃里亨利', 'Thierry Henry'],
    });
  });

  // The curated row gives Henry no World Cup and the honours table gives him one, so `worldCups:
  // 1` shows that the honours win. His update has a birth date, yet no age may come out of it.
  it('gives a retired legend no age and its honours, whatever the update table says', () => {
    const henry = allPlayers[0];
    expect(henry).toMatchObject({ retired: true, uclTitles: 1, worldCups: 1 });
    expect(henry?.age).toBeUndefined();
    expect(henry).toMatchObject({ club: '巴塞罗那', league: '西甲' }); // the update table still decides the club
  });

  it('skips snapshot rows that duplicate a listed player by Latin name, or by initial and surname when his birth date is unknown', () => {
    // Row 1 has Bellingham's Latin name in another letter case. Row 3 is Erik against Erling
    // Haaland: they share an initial and surname, and Erling has no entry in the update table, so
    // no birth date can tell them apart.
    expect(byId(allPlayers, 'tm-1')).toBeUndefined();
    expect(byId(allPlayers, 'tm-3')).toBeUndefined();
  });

  it('applies updates over transfer overrides over list values, field by field', () => {
    // Bellingham's update has no position, so the position override decides that field while the
    // update decides the club. He is 23 because the age is counted to 2026-11-25, not to the day
    // the test runs.
    const bellingham = byId(allPlayers, 'jude-bellingham');
    expect(bellingham).toMatchObject({
      club: '皇家马德里',
      league: '西甲',
      age: 23,
      dateOfBirth: '2003-06-29',
      uclTitles: 1,
      position: '前腰/中场',
      positionGroup: '中场',
    });
    // His title comes from `uclTitleOverrides`, which is keyed by the full Latin name, unlike the
    // transfer override's "d:rice".
    const rice = byId(allPlayers, 'tm-4');
    // The update's club beats the transfer override; the update's country re-derives the flag.
    expect(rice).toMatchObject({ club: '阿森纳', country: '爱尔兰', flag: '🇮🇪', uclTitles: 1, age: 27 });
    // Haaland has no update, so here the transfer override is what replaces the list's club.
    const haaland = byId(allPlayers, 'erling-haaland');
    expect(haaland).toMatchObject({
      club: '自由身',
      league: '自由身',
      freeAgent: true,
      commonName: '魔人布欧',
    });
  });

  it('puts the update position before the position override, and renames with aliases kept', () => {
    // The alias override repeats "布卡约萨卡", which the row already has, and it is kept once in its
    // first place. The new Chinese name does not join the aliases; the old one stays there, so he
    // can still be found by it.
    const saka = byId(allPlayers, 'tm-2');
    expect(saka).toMatchObject({
      position: '右边锋/中锋',
      positionGroup: '前锋',
      zhName: '布卡约·萨卡·新',
      aliases: ['布卡约萨卡', 'Bukayo Saka', '小萨'],
    });
  });

  it('maps national-team club texts through the club table', () => {
    expect(byId(allPlayers, 'erling-haaland')?.country).toBe('挪威');
    // England's flag is a tag sequence. Its tag characters have no visible form of their own, so
    // escapes make a wrong one noticeable.
    expect(byId(allPlayers, 'harry-kane')?.flag).toBe(
      '\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F}',
    );
  });

  it('puts every squad-list player in the easy pool, in catalogue order', () => {
    expect(easyPool.every((p) => p.easy)).toBe(true);
    // Six squad players and two snapshot rows are far below the cap, so the snapshot rows get in
    // as well and the pool equals the catalogue.
    expect(easyPool.map((p) => p.id)).toEqual(allPlayers.map((p) => p.id));
  });
});

describe('snapshot rows sharing a name', () => {
  // Both listed players have a birth date, so a shared initial and surname alone is not enough to
  // drop a row. The update keys are the ids made from the Latin names, such as `andre-onana` from
  // "André Onana".
  const listed = sources({
    squadLists: {
      ...emptyLists,
      '⑤其他知名球员': [
        ['特拉布宗体育', '安德烈·奥纳纳', 'André Onana', '喀麦隆', '门将'],
        ['阿森纳', '布卡约·萨卡', 'Bukayo Saka', '英格兰', '右边锋'],
      ],
    },
    playerUpdates: {
      asOf: '2026-11-25',
      players: {
        'andre-onana': { dateOfBirth: '1996-04-02', club: '特拉布宗体育', league: '土超' },
        'bukayo-saka': { dateOfBirth: '2001-09-05', club: '阿森纳', league: '英超' },
      },
    },
  });

  // The last column is the match expected in `skippedRows`, or undefined when the row must be
  // kept. The Latin and Chinese name cases use birth dates that differ from the listed player's,
  // which shows that a full name match does not look at dates.
  it.each<[string, MarketRow, string | undefined]>([
    [
      'another person with the same initial and surname',
      marketRow(7, 'Amadou Onana', '阿马杜·奥纳纳', { dateOfBirth: '2001-08-16' }),
      undefined,
    ],
    [
      'the same initial, surname and birth date',
      marketRow(8, 'A. Onana', '奥纳纳', { dateOfBirth: '1996-04-02' }),
      'initial and surname',
    ],
    ['the same Latin name', marketRow(9, 'Bukayo Saka', '萨卡', { dateOfBirth: '1990-01-01' }), 'Latin name'],
    ['the same Chinese name', marketRow(10, 'B. Saka Jr', '布卡约·萨卡'), 'Chinese name'],
  ])('%s', (_, row, match) => {
    // One row per run, so an earlier row cannot be what holds the name.
    const { allPlayers, skippedRows } = assembleCatalogue({
      ...listed,
      marketSnapshot: { ...listed.marketSnapshot, players: [row] },
    });
    const id = `tm-${row.transfermarktId}`;
    expect(byId(allPlayers, id) === undefined).toBe(match !== undefined);
    expect(skippedRows.map((skip) => skip.match)).toEqual(match === undefined ? [] : [match]);
  });

  it('names the record that holds the name', () => {
    const row = marketRow(8, 'A. Onana', '奥纳纳', { dateOfBirth: '1996-04-02' });
    const { skippedRows } = assembleCatalogue({
      ...listed,
      marketSnapshot: { ...listed.marketSnapshot, players: [row] },
    });
    expect(skippedRows).toEqual([{ row, displacedBy: 'andre-onana', match: 'initial and surname' }]);
  });
});

describe('easy pool exclusions', () => {
  it('keep a squad-list player in the catalogue and out of the easy pool', () => {
    const { allPlayers, easyPool } = assembleCatalogue(
      sources({
        squadLists: {
          ...emptyLists,
          '①退役传奇': [
            ['罗纳尔迪尼奥', 'Ronaldinho', '巴西', '前腰'],
            ['卡卡', 'Kaká', '巴西', '前腰'],
          ],
        },
        easyPoolExclusions: ['kaka'],
      }),
    );
    // Kaká keeps his place in the catalogue; the exclusion changes only his `easy` flag. The
    // exclusion list holds ids, not names.
    expect(allPlayers.map((p) => [p.id, p.easy])).toEqual([
      ['ronaldinho', true],
      ['kaka', false],
    ]);
    expect(easyPool.map((p) => p.id)).toEqual(['ronaldinho']);
  });
});

describe('easy pool size', () => {
  // The number is part of the Latin surname and of the Chinese name. These rows share a birth
  // date, so with a common surname they would count as one player. `from` keeps the ids and names
  // of different batches apart.
  const rows = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) =>
      marketRow(1000 + from + i, `Player Number${from + i}`, `球员${from + i}号`),
    );
  const legends = (count: number) =>
    Array.from({ length: count }, (_, i) => [`传奇${i}号`, `Legend Number${i}`, '法国', '前锋'] as const);

  it('grows to the cap with the first snapshot players appended', () => {
    const { easyPool, allPlayers } = assembleCatalogue(
      sources({
        squadLists: { ...emptyLists, '①退役传奇': legends(300) },
        marketSnapshot: { ...sources({}).marketSnapshot, players: rows(40, 500) },
      }),
    );
    expect(allPlayers).toHaveLength(340);
    expect(easyPool).toHaveLength(easyPoolCap);
    // 300 legends leave 20 places, which go to the first 20 of the 40 rows. Their ids start at
    // 1000 + 500, so the last one in is 1519.
    expect(easyPool.at(-1)?.id).toBe('tm-1519');
  });

  it('is not cut down when the squad lists alone exceed the cap', () => {
    // With 330 legends the pool is past 320 before the first snapshot row is reached, so none of
    // the five rows joins it and no legend is dropped.
    const { easyPool } = assembleCatalogue(
      sources({
        squadLists: { ...emptyLists, '①退役传奇': legends(330) },
        marketSnapshot: { ...sources({}).marketSnapshot, players: rows(5, 900) },
      }),
    );
    expect(easyPool).toHaveLength(330);
  });
});

describe('merge by id', () => {
  // The two Messi entries have different Chinese names, so matching by Chinese name leaves both.
  // The first finds the curated row by its Latin name, the second by its Chinese one, and the
  // shared id `messi` then joins them.
  it('lets a later record of the same curated id replace the earlier one in its place, flags or-ed', () => {
    const { allPlayers } = assembleCatalogue(
      sources({
        squadLists: {
          ...emptyLists,
          '⑤其他知名球员': [
            ['迈阿密国际', '利昂内尔·梅西', 'Lionel Messi', '阿根廷', '前锋'],
            ['阿森纳', '布卡约·萨卡', 'Bukayo Saka', '英格兰', '右边锋'],
          ],
          // Another Chinese rendering of the same curated player, listed as a free agent.
          '②知名自由身': [['梅西', 'Leo Messi', '阿根廷', '前锋', '巴萨、巴黎、迈阿密']],
        },
        curatedPlayers: [
          [
            'messi',
            'Lionel Messi',
            '梅西',
            '梅老板',
            '迈阿密国际',
            '美职联',
            '阿根廷',
            '',
            'CONMEBOL',
            39,
            '前锋',
            '前锋',
            4,
            1,
            true,
          ],
        ],
      }),
    );
    // The later entry gives the Chinese name, while the place before Saka is the earlier entry's.
    expect(allPlayers.map((p) => [p.id, p.zhName])).toEqual([
      ['messi', '梅西'],
      ['bukayo-saka', '布卡约·萨卡'],
    ]);
    expect(allPlayers[0]).toMatchObject({ freeAgent: true, club: '自由身', uclTitles: 4, worldCups: 1 });
  });
});
