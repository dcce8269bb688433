// Work that sends mail runs after the answer has left, from a queue: how long a request takes then
// tells nothing about whether the address has an account, and a slow mail server slows no answer.
// A failed delivery is logged; the user asks again (a new code, a new link).

export interface MailQueue {
  /** Runs the job soon, after the current answer; its failure is logged, never thrown. */
  later(job: () => Promise<void>): void;
  /** Settles once every job queued so far has run. */
  idle(): Promise<void>;
}

/** Jobs running at once; more wait their turn. */
const PARALLEL = 4;

export function createMailQueue(log: (line: string) => void): MailQueue {
  const waiting: (() => Promise<void>)[] = [];
  let running = 0;
  let idleWaiters: (() => void)[] = [];

  const settle = (): void => {
    if (running > 0 || waiting.length > 0) return;
    const waiters = idleWaiters;
    idleWaiters = [];
    for (const resolve of waiters) resolve();
  };

  const pump = (): void => {
    while (running < PARALLEL && waiting.length > 0) {
      const job = waiting.shift() as () => Promise<void>;
      running += 1;
      void job()
        .catch((error: unknown) => log(`Mail job failed: ${String(error)}`))
        .finally(() => {
          running -= 1;
          pump();
          settle();
        });
    }
  };

  return {
    later(job) {
      waiting.push(job);
      setImmediate(pump);
    },
    idle: () =>
      new Promise<void>((resolve) => {
        idleWaiters.push(resolve);
        setImmediate(settle);
      }),
  };
}
