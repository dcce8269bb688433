/*
 * Runs the catalogue check on the shipped data, which must come out without problems, and on
 * copies broken in one place, where a matching problem line must appear. The helpers build the
 * copies by spreading the shipped tables, so the shared objects stay unchanged and no case affects
 * another. Most broken copies sit in one table of case name, sources, English texts and pattern
 * that a single parameterised test walks through. The expected texts name real players and dates,
 * so a change of the shipped data can call for a change here.
 */
import { describe, expect, it } from 'vitest';
import { checkCatalogueData } from './checkData.ts';
import { catalogueValueText } from '../src/i18n/allLanguages.ts';
import { catalogueSources } from '../src/catalogue/data/index.ts';
import type { CatalogueSources, KeyNationRow, MarketRow } from '../src/catalogue/data/types.ts';
import { catalogueEnglishTexts } from '../src/i18n/tables/catalogueEnglish.ts';

const shipped = catalogueSources;
/**
 * The rest of the list is kept apart so that a replacement row can take the first place. In these
 * rows index 0 is the country, 4 the Latin name and 5 the club text, which the cases below
 * overwrite by position.
 */
const [firstKeyRow, ...otherKeyRows] = shipped.squadLists['③A重点国家队'] as readonly KeyNationRow[];
/**
 * The cast asserts that the list is not empty; with an empty one, the slices in the case table
 * would throw before any test ran.
 */
const firstKey = firstKeyRow as KeyNationRow;

/** The shipped data with the first row of the key national-team list replaced. */
function withKeyRow(row: KeyNationRow): CatalogueSources {
  // Both levels are copied, so the other lists are shared with the shipped data but never written
  // to.
  return { ...shipped, squadLists: { ...shipped.squadLists, '③A重点国家队': [row, ...otherKeyRows] } };
}

/** The shipped data with one more snapshot row: a young namesake of Lionel Messi. */
function withNamesake(change: Partial<MarketRow>): CatalogueSources {
  // The first row supplies the fields not named below. League and selection rule thus come from
  // the same valid row and raise no problem of their own.
  const [first] = shipped.marketSnapshot.players;
  // The id must not occur in the snapshot, since a repeated one is itself a problem. `change` is
  // spread last and wins over the defaults here.
  const namesake: MarketRow = {
    ...(first as MarketRow),
    transfermarktId: 9_999_999,
    name: 'Lionel Messi',
    zhName: '莱昂内尔·梅西',
    dateOfBirth: '2008-01-01',
    worldCup2026: false,
    ...change,
  };
  // Kept in the snapshot's order: by value, then by name.
  const players = [...shipped.marketSnapshot.players, namesake].sort(
    (a, b) => b.marketValueEur - a.marketValueEur || (a.name < b.name ? -1 : a.name > b.name ? 1 : 0),
  );
  // The sorted order matters: the check reports neighbouring rows out of order, and the test that
  // expects no problems at all would then fail.
  return { ...shipped, marketSnapshot: { ...shipped.marketSnapshot, players } };
}

/**
 * Lays `change` over the player's existing update entry, so that fields not named, such as club
 * and league, remain and the entry stays complete.
 */
function withUpdate(id: string, change: object): CatalogueSources {
  const players = shipped.playerUpdates.players;
  return {
    ...shipped,
    playerUpdates: { ...shipped.playerUpdates, players: { ...players, [id]: { ...players[id], ...change } } },
  };
}

describe('catalogue data check', () => {
  it('finds no problems in the shipped data and gives the easy pool its full size', () => {
    const { problems, counts } = checkCatalogueData();
    expect(problems).toEqual([]);
    expect(counts.easyPool).toBeGreaterThanOrEqual(320);
    // Holds only if the exclusions take out as many squad-list players as there are ids: 330
    // records with 5 exclusions must leave 325.
    expect(counts.easyPool).toBe(counts.squadRecords - shipped.easyPoolExclusions.length);
    expect(counts.easySharingInEasyPool).toBe(0);
    expect(counts.easyFromSnapshot).toBe(0);
    expect(counts.allPlayers).toBe(counts.squadRecords + counts.snapshotAppended);
    expect(counts.snapshotRows).toBe(counts.snapshotSkipped + counts.snapshotAppended);
  });

  // Each case breaks the shipped data in one way the check exists to catch.
  const broken: readonly (readonly [string, CatalogueSources, Record<string, string>, RegExp])[] = [
    [
      'an unknown country',
      withKeyRow(['英伦', ...firstKey.slice(1)] as unknown as KeyNationRow),
      catalogueEnglishTexts,
      /country 英伦 is not in the region table/,
    ],
    [
      'a club outside ClubNameMap',
      withKeyRow([...firstKey.slice(0, 5), 'Everton (ENG)'] as unknown as KeyNationRow),
      catalogueEnglishTexts,
      /Everton is not a key of ClubNameMap/,
    ],
    [
      'a club text without a league code',
      withKeyRow([...firstKey.slice(0, 5), 'Everton FC'] as unknown as KeyNationRow),
      catalogueEnglishTexts,
      /Everton FC has no known league/,
    ],
    [
      'an unknown position',
      withUpdate('lionel-messi', { position: '自由人' }),
      catalogueEnglishTexts,
      /unknown position 自由人/,
    ],
    [
      'an implausible age',
      withUpdate('lionel-messi', { dateOfBirth: '1970-06-24' }),
      catalogueEnglishTexts,
      /age 56 .* implausible/,
    ],
    [
      'an impossible date',
      withUpdate('lionel-messi', { dateOfBirth: '1987-02-30' }),
      catalogueEnglishTexts,
      /invalid date of birth 1987-02-30/,
    ],
    [
      'two players with one Chinese name',
      { ...shipped, chineseNameOverrides: { ...shipped.chineseNameOverrides, 'k:mbappe': '利昂内尔·梅西' } },
      catalogueEnglishTexts,
      /Same Chinese name for .*lionel-messi/,
    ],
    [
      'a value without English text',
      shipped,
      Object.fromEntries(Object.entries(catalogueEnglishTexts).filter(([key]) => key !== '英超')),
      /no English text for 英超/,
    ],
    [
      'a name in squad-sheet capitals',
      withKeyRow([...firstKey.slice(0, 4), 'Jordan PICKFORD', firstKey[5]] as unknown as KeyNationRow),
      catalogueEnglishTexts,
      /jordan-pickford .*name in capitals \(PICKFORD\)/,
    ],
    [
      'a broad position where an exact one is known',
      withUpdate('lionel-messi', { position: '前锋' }),
      catalogueEnglishTexts,
      /lionel-messi .*broad position 前锋/,
    ],
    [
      'an override key shared by two players',
      { ...shipped, aliasOverrides: { ...shipped.aliasOverrides, 'j:bellingham': ['贝林'] } },
      catalogueEnglishTexts,
      /aliasOverrides key j:bellingham applies to .*jude-bellingham/,
    ],
    [
      'a valuable namesake left out',
      withNamesake({ marketValueEur: 30_000_000 }),
      catalogueEnglishTexts,
      /Famous player lost: tm-9999999 Lionel Messi \(2008-01-01\) skipped: Latin name of lionel-messi, born 1987-06-24/,
    ],
    [
      'a World Cup namesake left out',
      withNamesake({ marketValueEur: 1_000_000, worldCup2026: true }),
      catalogueEnglishTexts,
      /Famous player lost: tm-9999999 Lionel Messi/,
    ],
    [
      'two easy-pool players who answer every guess alike',
      { ...shipped, easyPoolExclusions: shipped.easyPoolExclusions.filter((id) => id !== 'kaka') },
      catalogueEnglishTexts,
      /Easy-pool players show the same seven values: ronaldinho .*, kaka .* \(退役 退役 巴西 退役 前腰 1 1\)/,
    ],
    [
      'an exclusion that names nobody',
      { ...shipped, easyPoolExclusions: [...shipped.easyPoolExclusions, 'nobody-at-all'] },
      catalogueEnglishTexts,
      /Easy-pool exclusion nobody-at-all matches no player/,
    ],
    [
      'a stale override key',
      { ...shipped, positionOverrides: { ...shipped.positionOverrides, 'x:nobody': '中锋' } },
      catalogueEnglishTexts,
      /positionOverrides key x:nobody matches no player/,
    ],
  ];

  it('reports a value without a word in one of the languages with tables of their own', () => {
    // Passes everything on to the real lookup except one pair, Korean with 德国, so any new problem
    // comes from that word.
    const withoutGermanyInKorean = (language: Parameters<typeof catalogueValueText>[0], value: string) =>
      language === 'ko' && value === '德国' ? undefined : catalogueValueText(language, value);
    const { problems } = checkCatalogueData(shipped, catalogueEnglishTexts, withoutGermanyInKorean);
    // The pattern also proves that Korean alone is missing, since several languages would be
    // joined, as in "no ja, ko text".
    expect(problems.some((text) => /manuel-neuer .*no ko text for 德国/.test(text))).toBe(true);
  });

  // The value of 1,000,000 lies below the famous bound and the row is in no World Cup squad, so it
  // is listed as skipped without becoming a problem.
  it('lists every snapshot row left out, and lets a little-known namesake go', () => {
    const { problems, skipped } = checkCatalogueData(withNamesake({ marketValueEur: 1_000_000 }));
    expect(problems).toEqual([]);
    expect(skipped).toContain(
      'tm-9999999 Lionel Messi (2008-01-01) skipped: Latin name of lionel-messi, born 1987-06-24, another person',
    );
    // The added row is itself left out, hence the shipped rows plus one, less those the unchanged
    // data appends.
    expect(skipped).toHaveLength(
      shipped.marketSnapshot.players.length + 1 - checkCatalogueData().counts.snapshotAppended,
    );
  });

  // Asks for one matching problem, not for an exact list, because a single break may set off
  // further reports.
  it.each(broken)('reports %s', (_case, sources, english, problem) => {
    const { problems } = checkCatalogueData(sources, english);
    expect(problems.some((text) => problem.test(text))).toBe(true);
  });
});
