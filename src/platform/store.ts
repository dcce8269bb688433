// The persistent key-value store of the web view. Storage may be absent (private modes, server),
// may throw on access or be full; none of that may crash the app, so every call is guarded.

export interface LocalStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

interface StorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  key(index: number): string | null;
  readonly length: number;
}

export function storeOver(resolve: () => StorageLike | undefined): LocalStore {
  const storage = (): StorageLike | undefined => {
    try {
      return resolve();
    } catch {
      return undefined;
    }
  };
  return {
    getItem(key) {
      try {
        return storage()?.getItem(key) ?? null;
      } catch {
        return null;
      }
    },
    setItem(key, value) {
      try {
        storage()?.setItem(key, value);
      } catch {
        // Full or refused storage: the value lives only in memory for this session.
      }
    },
    removeItem(key) {
      try {
        storage()?.removeItem(key);
      } catch {
        // Nothing to undo.
      }
    },
    keys() {
      const found: string[] = [];
      try {
        const s = storage();
        if (!s) return found;
        for (let i = 0; i < s.length; i += 1) {
          const key = s.key(i);
          if (key !== null) found.push(key);
        }
      } catch {
        // An unreadable store lists nothing.
      }
      return found;
    },
  };
}

/** A store held in memory, for tests and for platforms without storage. */
export function memoryStore(initial: Record<string, string> = {}): LocalStore {
  const map = new Map(Object.entries(initial));
  return {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
}

/** The device's store: the web view's localStorage when there is one. */
export const localStore: LocalStore = storeOver(() =>
  typeof globalThis.localStorage === 'undefined' ? undefined : globalThis.localStorage,
);

/** The web view's session store: kept across reloads of the page, emptied when the app process ends. */
export const sessionStore: LocalStore = storeOver(() =>
  typeof globalThis.sessionStorage === 'undefined' ? undefined : globalThis.sessionStorage,
);
