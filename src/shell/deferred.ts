// A feature's code loaded when first needed: one import, shared by every caller, tried again after
// a failure (a lost connection), and known synchronously once it has arrived so a screen whose
// code is already here draws in the same frame.

export interface Deferred<T> {
  /** Starts the load unless it has started; resolves with the module. */
  load(): Promise<T>;
  /** The module once it has arrived, else null. */
  current(): T | null;
  /** Resolves when the module has arrived, whoever started the load; starts nothing itself. */
  arrived(): Promise<T>;
}

export function deferred<T>(importModule: () => Promise<T>): Deferred<T> {
  let loaded: T | null = null;
  let pending: Promise<T> | null = null;
  let announce: (module: T) => void = () => undefined;
  const arrival = new Promise<T>((resolve) => {
    announce = resolve;
  });
  return {
    load() {
      if (loaded) return Promise.resolve(loaded);
      pending ??= importModule().then(
        (module) => {
          loaded = module;
          announce(module);
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    current: () => loaded,
    arrived: () => arrival,
  };
}
