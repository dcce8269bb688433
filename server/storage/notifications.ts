// Notifications between the processes of the service on every machine, through PostgreSQL's
// LISTEN/NOTIFY: one connection of each process listens, any pooled connection sends. A listener
// that lost its connection connects again by itself; as notifications sent meanwhile are lost,
// each subscriber is told to forget whatever such a notification would have corrected.

import pg from 'pg';

const RETRY_MIN_MS = 250;
const RETRY_MAX_MS = 5_000;
/** Channel names are identifiers: the service's own, fixed in code. */
const CHANNEL = /^[a-z_][a-z0-9_]{0,62}$/;

export interface Subscription {
  /** Called with each notification's text. */
  message(payload: string): void;
  /** Called each time listening starts again after it stopped: notifications may have been missed. */
  resync(): void;
  /**
   * Told true once the channel is listened to (the first time and after every reconnection) and
   * false as soon as the connection is lost: between the two, notifications may be missed.
   */
  listening?(on: boolean): void;
}

export interface Notifier {
  /** Sends to every process listening on the channel, this one included. */
  notify(channel: string, payload: string): Promise<void>;
  listen(channel: string, subscription: Subscription): void;
  close(): Promise<void>;
}

function checked(channel: string): string {
  if (!CHANNEL.test(channel)) throw new Error(`not a channel name: ${channel}`);
  return channel;
}

export function postgresNotifier(url: string, pool: pg.Pool): Notifier {
  const subscriptions = new Map<string, Subscription[]>();
  let client: pg.Client | null = null;
  let closed = false;
  let retryMs = RETRY_MIN_MS;
  let timer: NodeJS.Timeout | null = null;
  let connecting: Promise<void> | null = null;
  let listenedBefore = false;

  const later = () => {
    if (closed || timer) return;
    timer = setTimeout(() => {
      timer = null;
      void connect();
    }, retryMs);
    timer.unref();
    retryMs = Math.min(RETRY_MAX_MS, retryMs * 2);
  };

  const connect = (): Promise<void> => {
    connecting ??= (async () => {
      const next = new pg.Client({ connectionString: url, keepAlive: true });
      next.on('error', () => undefined);
      next.on('end', () => {
        if (client === next) {
          client = null;
          for (const list of subscriptions.values()) for (const s of list) s.listening?.(false);
        }
        later();
      });
      next.on('notification', (message) => {
        for (const subscription of subscriptions.get(message.channel) ?? [])
          subscription.message(message.payload ?? '');
      });
      try {
        await next.connect();
        for (const channel of subscriptions.keys()) await next.query(`listen ${channel}`);
      } catch {
        await next.end().catch(() => undefined);
        later();
        return;
      }
      if (closed) {
        await next.end().catch(() => undefined);
        return;
      }
      client = next;
      retryMs = RETRY_MIN_MS;
      // Whatever was sent while nobody listened is lost: the subscribers forget what it would have
      // corrected. The first connection has nothing to catch up on.
      if (listenedBefore) for (const list of subscriptions.values()) for (const s of list) s.resync();
      listenedBefore = true;
      for (const list of subscriptions.values()) for (const s of list) s.listening?.(true);
    })().finally(() => {
      connecting = null;
    });
    return connecting;
  };

  return {
    async notify(channel, payload) {
      await pool.query('select pg_notify($1, $2)', [checked(channel), payload]);
    },
    listen(channel, subscription) {
      const list = subscriptions.get(checked(channel));
      if (list) {
        list.push(subscription);
        if (client) subscription.listening?.(true);
        return;
      }
      subscriptions.set(channel, [subscription]);
      void (async () => {
        await connecting;
        const current = client;
        if (!current) return connect();
        try {
          await current.query(`listen ${channel}`);
        } catch {
          return;
        }
        if (client === current) subscription.listening?.(true);
      })();
    },
    async close() {
      closed = true;
      if (timer) clearTimeout(timer);
      await connecting;
      const last = client;
      client = null;
      await last?.end().catch(() => undefined);
    },
  };
}
