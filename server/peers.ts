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
  /** Tells every other process. */
  broadcast(message: PeerMessage): void;
  onMessage(listener: (message: PeerMessage) => void): void;
  lease: Lease;
}

type WorkerEnvelope =
  | { type: `${typeof PREFIX}broadcast`; message: PeerMessage }
  | ({ type: `${typeof PREFIX}lease`; id: number } & LeaseRequest);
type PrimaryEnvelope =
  | { type: `${typeof PREFIX}message`; message: PeerMessage }
  | { type: `${typeof PREFIX}granted`; id: number; granted: number };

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
  let nextId = 1;
  process.on('message', (envelope: unknown) => {
    if (!isEnvelope(envelope)) return;
    const received = envelope as PrimaryEnvelope;
    if (received.type === `${PREFIX}message`) for (const listener of listeners) listener(received.message);
    if (received.type === `${PREFIX}granted`) {
      waiting.get(received.id)?.(received.granted);
      waiting.delete(received.id);
    }
  });
  return {
    broadcast: (message) => send({ type: `${PREFIX}broadcast`, message }),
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
    } else if (received.type === `${PREFIX}lease`) {
      const { id, budget, perSecond, burst, key, want } = received;
      const granted = grant({ budget, perSecond, burst, key, want });
      if (worker.isConnected())
        worker.send({ type: `${PREFIX}granted`, id, granted } satisfies PrimaryEnvelope);
    }
  });
}
