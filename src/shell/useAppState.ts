import { useSyncExternalStore } from 'react';
import type { AppController } from './AppController.ts';
import type { AppState } from './appState.ts';

/** The controller's state, redrawn on every change. */
export function useAppState(controller: AppController): AppState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
