// Tells every process of the service which rooms this process changed, once each change has
// committed: a change is never announced before it is stored, and one announced is there for
// whoever reads it. Changes finishing within a few milliseconds of each other go out in one
// notification, a line each, so that a busy process sends a statement per batch, not per write.
// A notification lost (the process ending first, the database away) is made good by the
// watchers' own periodic re-check (roomWatch.ts).

import type { Notifier } from '../storage/notifications.ts';
import { ROOMS_CHANNEL } from '../storage/roomNotices.ts';

/** How long a change may wait for others to go out with it. */
const BATCH_MS = 5;
/** Bytes of one notification at most (PostgreSQL refuses payloads from 8,000 bytes). */
const PAYLOAD_BYTES = 7_000;

export class RoomAnnouncer {
  private pending: string[] = [];
  private timer: NodeJS.Timeout | null = null;

  constructor(private readonly notifier: Notifier | null) {}

  /** The room now stands at `version` (null: removed). Call once the change has committed. */
  changed(code: string, incarnation: string, version: number | null): void {
    if (!this.notifier) return;
    this.pending.push(`${code} ${incarnation} ${version ?? 'gone'}`);
    if (this.timer) return;
    this.timer = setTimeout(() => this.flush(), BATCH_MS);
    this.timer.unref();
  }

  private flush(): void {
    this.timer = null;
    const lines = this.pending;
    this.pending = [];
    let payload = '';
    const send = () => {
      if (payload !== '') void this.notifier?.notify(ROOMS_CHANNEL, payload).catch(() => undefined);
      payload = '';
    };
    for (const line of lines) {
      if (payload.length + line.length + 1 > PAYLOAD_BYTES) send();
      payload = payload === '' ? line : `${payload}\n${line}`;
    }
    send();
  }
}
