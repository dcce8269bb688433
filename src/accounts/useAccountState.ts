/*
 * Subscribes a component to the controller's state; `getState` must return the same object until
 * something changes, or React renders endlessly.
 */
import { useSyncExternalStore } from 'react';
import type { AccountController } from './accountController.ts';
import type { AccountPanelState } from './accountState.ts';

export function useAccountState(controller: AccountController): AccountPanelState {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
