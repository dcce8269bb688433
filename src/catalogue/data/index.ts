import type { CatalogueSources } from './types.ts';

// The shipped data set. The tables are filled in by the data work; until then the catalogue is empty.
export const catalogueSources: CatalogueSources = {
  squadLists: {
    '①退役传奇': [],
    '②知名自由身': [],
    '⑤其他知名球员': [],
    '③A重点国家队': [],
    '③B其余国家队知名球员': [],
  },
  curatedPlayers: [],
  curatedNames: {},
  marketSnapshot: {
    source: '',
    sourceUrl: '',
    snapshotBuild: '2026-09-13',
    valuationLatest: '2026-06-12',
    thresholdEur: 25000000,
    notableFloorEur: 20000000,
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
};
