// App-wide named events. Dispatch is synchronous: listeners run before dispatch returns and may
// change the detail record, which the sender then reads back (the duel's back-request veto).

export type EventDetail = Record<string, unknown>;
export type AppEventListener = (detail: EventDetail) => void;

export interface AppEvents {
  dispatch<D extends EventDetail>(name: string, detail?: D): D;
  listen(name: string, listener: AppEventListener): () => void;
}

export function createAppEvents(): AppEvents {
  const listeners = new Map<string, Set<AppEventListener>>();
  return {
    dispatch(name, detail) {
      const record = (detail ?? {}) as NonNullable<typeof detail>;
      for (const listener of [...(listeners.get(name) ?? [])]) {
        try {
          listener(record);
        } catch (error) {
          console.error(`Listener of ${name} failed`, error);
        }
      }
      return record;
    },
    listen(name, listener) {
      let set = listeners.get(name);
      if (!set) {
        set = new Set();
        listeners.set(name, set);
      }
      set.add(listener);
      return () => set.delete(listener);
    },
  };
}

/** The app's one event bus. */
export const appEvents: AppEvents = createAppEvents();
