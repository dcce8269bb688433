import { useSyncExternalStore } from 'react';
import type { DuelController, DuelState } from './DuelController.ts';

/** The duel controller's state, redrawn on every change. */
export function useDuelState(controller: DuelController): DuelState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
