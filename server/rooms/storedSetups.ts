// Which setup part each room's row holds, so that a write leaves it out when it is unchanged:
// most writes (a guess, a stage's end) change only the part play changes. A digest is kept, not
// the text, and only for the version this process last read or wrote; anything else, or a room
// forgotten, is written whole again, which is always correct.

import crypto from 'node:crypto';
import type { RoomRow } from '../storage/rooms.ts';

/** As many rooms as the process holds in memory, the least recently noted forgotten first. */
const KEPT = 20_000;

interface Noted {
  version: number;
  incarnation: string;
  digest: string;
}

function digestOf(text: string): string {
  return crypto.createHash('sha1').update(text).digest('base64');
}

export class StoredSetups {
  private readonly noted = new Map<string, Noted>();

  /** The row `row` holds `setup` as its setup part. */
  note(row: RoomRow, setup: string): void {
    this.noted.delete(row.code);
    if (this.noted.size >= KEPT) this.noted.delete(this.noted.keys().next().value as string);
    this.noted.set(row.code, { version: row.version, incarnation: row.incarnation, digest: digestOf(setup) });
  }

  forget(code: string): void {
    this.noted.delete(code);
  }

  /** Whether the row at this version is known to hold `setup` already. */
  holds(row: RoomRow, setup: string): boolean {
    const noted = this.noted.get(row.code);
    return (
      noted !== undefined &&
      noted.version === row.version &&
      noted.incarnation === row.incarnation &&
      noted.digest === digestOf(setup)
    );
  }
}
