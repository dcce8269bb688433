import { useSyncExternalStore } from 'react';
import type { ContentUpdateController, ContentUpdateView } from './controller.ts';

/** The controller's state, redrawn on every change. */
export function useContentUpdate(controller: ContentUpdateController): ContentUpdateView {
  return useSyncExternalStore(controller.subscribe, controller.getState, controller.getState);
}
