// What the processes of one service tell each other when several serve the port (WORKERS):
// sign-outs, so that every process forgets the session at once, and the shared request budgets,
// which the primary process holds and hands out a few requests at a time. A process serving
// alone has no peers: its own state is all there is.

import cluster from 'node:cluster';
import type { EndedSessions } from './auth/tokens.ts';

const PREFIX = 'tallivo:';
/** How long a process waits for the primary's answer before it lets a request through. */
const LEASE_TIMEOUT_MS = 1_000;

export type PeerMessage = { kind: 'sessionsEnded'; ended: EndedSessions };

export interface LeaseRequest {
  /** Which budget (address, account, seat, …), with its rate and burst. */
  budget: string;
  perSecond: number;
  burst: number;
  key: string;
  want: number;
}

/** Asks for up to `want` requests of a key's shared budget; resolves with how many were granted. */
export type Lease = (request: LeaseRequest) => Promise<number>;

export interface Peers {
  /** Tells every other process; resolves once the primary passed it on to each. */
  broadcast(message: PeerMessage): Promise<void>;
  onMessage(listener: (message: PeerMessage) => void): void;
  lease: Lease;
}

type WorkerEnvelope =
  | { type: `${typeof PREFIX}broadcast`; id: number; message: PeerMessage }
  | ({ type: `${typeof PREFIX}lease`; id: number } & LeaseRequest);
type PrimaryEnvelope =
  | { type: `${typeof PREFIX}message`; message: PeerMessage }
  | { type: `${typeof PREFIX}granted`; id: number; granted: number }
  | { type: `${typeof PREFIX}relayed`; id: number };

function isEnvelope(value: unknown): value is { type: string } {
  return (
    typeof value === 'object' && value !== null && typeof (value as { type?: unknown }).type === 'string'
  );
}

/** The peers of this process when it is a worker of a cluster, else none. */
export function clusterPeers(): Peers | null {
  if (!cluster.isWorker || typeof process.send !== 'function') return null;
  const send = (envelope: WorkerEnvelope) => process.send?.(envelope);
  const listeners: ((message: PeerMessage) => void)[] = [];
  const waiting = new Map<number, (granted: number) => void>();
  const relaying = new Map<number, () => void>();
  let nextId = 1;
  process.on('message', (envelope: unknown) => {
    if (!isEnvelope(envelope)) return;
    const received = envelope as PrimaryEnvelope;
    if (received.type === `${PREFIX}message`) for (const listener of listeners) listener(received.message);
    if (received.type === `${PREFIX}granted`) {
      waiting.get(received.id)?.(received.granted);
      waiting.delete(received.id);
    }
    if (received.type === `${PREFIX}relayed`) {
      relaying.get(received.id)?.();
      relaying.delete(received.id);
    }
  });
  return {
    // The primary passes the message on before it answers; as it also hands out the connections,
    // a request that follows the answer reaches any worker after the message did.
    broadcast: (message) =>
      new Promise((resolve) => {
        const id = nextId++;
        const timer = setTimeout(() => {
          relaying.delete(id);
          resolve();
        }, LEASE_TIMEOUT_MS);
        timer.unref();
        relaying.set(id, () => {
          clearTimeout(timer);
          resolve();
        });
        send({ type: `${PREFIX}broadcast`, id, message });
      }),
    onMessage: (listener) => {
      listeners.push(listener);
    },
    lease: (request) =>
      new Promise((resolve) => {
        const id = nextId++;
        // A primary too busy to answer must not stall requests: the request goes through.
        const timer = setTimeout(() => {
          waiting.delete(id);
          resolve(request.want);
        }, LEASE_TIMEOUT_MS);
        timer.unref();
        waiting.set(id, (granted) => {
          clearTimeout(timer);
          resolve(granted);
        });
        send({ type: `${PREFIX}lease`, id, ...request });
      }),
  };
}

/** The primary's side: relays broadcasts and answers leases from the budgets it holds. */
export function servePeers(grant: (request: LeaseRequest) => number): void {
  cluster.on('message', (worker, envelope: unknown) => {
    if (!isEnvelope(envelope) || !envelope.type.startsWith(PREFIX)) return;
    const received = envelope as WorkerEnvelope;
    if (received.type === `${PREFIX}broadcast`) {
      for (const other of Object.values(cluster.workers ?? {})) {
        if (other && other !== worker && other.isConnected()) {
          other.send({ type: `${PREFIX}message`, message: received.message } satisfies PrimaryEnvelope);
        }
      }
      if (worker.isConnected())
        worker.send({ type: `${PREFIX}relayed`, id: received.id } satisfies PrimaryEnvelope);
    } else if (received.type === `${PREFIX}lease`) {
      const { id, budget, perSecond, burst, key, want } = received;
      const granted = grant({ budget, perSecond, burst, key, want });
      if (worker.isConnected())
        worker.send({ type: `${PREFIX}granted`, id, granted } satisfies PrimaryEnvelope);
    }
  });
}
