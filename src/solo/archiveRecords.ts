// The archive list as this device has played it: each date's stored round, when it belongs to
// that date's answer (a record for another answer counts as not played).

import type { Player } from '../catalogue/player.ts';
import type { LocalStore } from '../platform/store.ts';
import { archiveDays, archiveRecordKey, type ArchiveDay } from './archive.ts';
import { dailyPickOn, type PinnedAnswers } from './puzzles.ts';
import { parseDailyRecord } from './roundController.ts';
import { readStored } from './storage.ts';

export function readArchiveDays(
  store: LocalStore,
  pool: readonly Player[],
  poolName: string,
  now: number,
  schedule?: PinnedAnswers,
): ArchiveDay[] {
  return archiveDays(now, (date) => {
    const record = parseDailyRecord(readStored<unknown>(archiveRecordKey(date, poolName), undefined, store));
    return record && record.answerId === dailyPickOn(pool, poolName, date, schedule)?.id ? record : undefined;
  });
}
