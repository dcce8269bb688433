// Whether a room held in memory is still the stored one, without asking the database. Over
// PostgreSQL every process announces the rooms it changed (roomAnnouncer.ts) to every process
// listening; a held room is taken as current while this process has listened without a
// break since it last saw the room stored, no notice of another version of it has come since, and
// that sighting is recent (a check at most every RECHECK_MS, in case a notice was lost in a way
// the connection did not show). Without a listener (SQLite, or the connection lost) nothing is
// taken as current and every read asks the database, as it always did.

import { ROOMS_CHANNEL } from '../storage/roomNotices.ts';
import type { Notifier } from '../storage/notifications.ts';

/** How long a room seen stored is taken as current without asking again, notices or not. */
export const RECHECK_MS = 2_000;

/**
 * When a room was last known to be as stored: taken before the read or write that showed it, so
 * that a notice arriving while that statement was under way counts as news.
 */
export interface Sighting {
  /** Which unbroken stretch of listening it fell in. */
  readonly epoch: number;
  /** How many notices had arrived by then. */
  readonly tick: number;
  /** The monotonic clock, in ms. */
  readonly at: number;
}

/** What a process holds of a room: which one, at which version, and when it was seen stored. */
export interface HeldSighting {
  readonly incarnation: string;
  readonly version: number;
  readonly seen: Sighting | null;
}

interface Notice {
  tick: number;
  at: number;
  incarnation: string;
  /** The version written, or null when the room was removed. */
  version: number | null;
}

/** A notice's line ("code incarnation version" or "code incarnation gone"), or null. */
function parseNotice(line: string): { code: string; incarnation: string; version: number | null } | null {
  const [code, incarnation, version, extra] = line.split(' ');
  if (!code || !incarnation || !version || extra !== undefined) return null;
  if (version === 'gone') return { code, incarnation, version: null };
  const number = Number(version);
  return Number.isSafeInteger(number) ? { code, incarnation, version: number } : null;
}

export class RoomWatch {
  private listening = false;
  private epoch = 0;
  private tick = 0;
  /** The latest notice per code, oldest first; notices older than RECHECK_MS are forgotten. */
  private readonly notices = new Map<string, Notice>();

  constructor(
    notifier: Notifier | null,
    private readonly clock: () => number = () => performance.now(),
  ) {
    notifier?.listen(ROOMS_CHANNEL, {
      message: (payload) => this.noticed(payload),
      // A break in listening ends the epoch: whatever was seen before it is asked again.
      resync: () => this.broken(),
      listening: (on) => {
        this.broken();
        this.listening = on;
      },
    });
  }

  /** A sighting to record with what a statement about to run shows; null while not listening. */
  mark(): Sighting | null {
    return this.listening ? { epoch: this.epoch, tick: this.tick, at: this.clock() } : null;
  }

  /** Whether the room held is certainly the one stored now, so that no statement need ask. */
  current(code: string, held: HeldSighting): boolean {
    const seen = held.seen;
    if (!seen || !this.listening || seen.epoch !== this.epoch) return false;
    if (this.clock() - seen.at >= RECHECK_MS) return false;
    const notice = this.notices.get(code);
    if (!notice || notice.tick <= seen.tick) return true;
    // A notice of the very version held (this process's own write, say) tells nothing new.
    return (
      notice.incarnation === held.incarnation && notice.version !== null && notice.version <= held.version
    );
  }

  /** The later of two sightings of the same room. */
  static later(a: Sighting | null, b: Sighting | null): Sighting | null {
    if (!a || !b) return a ?? b;
    return b.epoch > a.epoch || (b.epoch === a.epoch && b.tick >= a.tick && b.at >= a.at) ? b : a;
  }

  private broken(): void {
    this.epoch += 1;
    this.notices.clear();
  }

  private noticed(payload: string): void {
    const at = this.clock();
    this.tick += 1;
    for (const line of payload.split('\n')) {
      const notice = parseNotice(line);
      if (notice) {
        // Deleted first so that the map stays in the order notices arrived.
        this.notices.delete(notice.code);
        this.notices.set(notice.code, { tick: this.tick, at, ...notice });
      } else {
        // Something unreadable on the channel: nothing held is trusted until seen again.
        this.broken();
      }
    }
    for (const [code, old] of this.notices) {
      if (at - old.at < RECHECK_MS) break;
      this.notices.delete(code);
    }
  }
}
