// Seats heard from, gathered for a moment and written together: over PostgreSQL one statement
// carries every room whose seats a process heard from in the last fifth of a second, instead of
// a statement per seat. Presence only decides after a minute of silence, so the wait costs
// nothing a player sees.

import type { HeardSeats } from '../storage/rooms.ts';
import type { Side } from '../../src/shared/wire.ts';

const BATCH_MS = 200;
/** Rooms per statement at most. */
const BATCH_ROOMS = 1_000;

interface Waiting {
  resolve: () => void;
  reject: (error: unknown) => void;
}

export class HeardBatch {
  private pending = new Map<string, HeardSeats>();
  private waiting: Waiting[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly write: (rooms: readonly HeardSeats[]) => Promise<void>) {}

  /** Resolves once the seat's time is written with the others of its batch. */
  note(code: string, incarnation: string, side: Side, at: number): Promise<void> {
    const key = `${code} ${incarnation}`;
    const entry = this.pending.get(key) ?? { code, incarnation, host: null, guest: null };
    entry[side] = Math.max(entry[side] ?? at, at);
    this.pending.set(key, entry);
    if (!this.timer) {
      this.timer = setTimeout(() => this.flush(), BATCH_MS);
      this.timer.unref();
    }
    return new Promise((resolve, reject) => this.waiting.push({ resolve, reject }));
  }

  private flush(): void {
    this.timer = null;
    const rooms = [...this.pending.values()];
    const waiting = this.waiting;
    this.pending = new Map();
    this.waiting = [];
    const writes: Promise<void>[] = [];
    for (let first = 0; first < rooms.length; first += BATCH_ROOMS)
      writes.push(this.write(rooms.slice(first, first + BATCH_ROOMS)));
    Promise.all(writes).then(
      () => {
        for (const one of waiting) one.resolve();
      },
      (error: unknown) => {
        for (const one of waiting) one.reject(error);
      },
    );
  }
}
