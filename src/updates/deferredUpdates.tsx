// The content-update feature behind the shell's hooks, loaded with the first hook the shell calls
// (only a phone calls them) or when the page is idle; the notice and gate appear once it is here.

import type { ReactNode } from 'react';
import { DeferredView } from '../shell/DeferredView.tsx';
import { deferred } from '../shell/deferred.ts';
import { updatesFeature } from '../shell/lazyFeatures.ts';
import type { ContentUpdateHooks } from '../shell/nativeStart.ts';
import type { ContentUpdateController } from './controller.ts';

export interface DeferredContentUpdates {
  readonly hooks: ContentUpdateHooks;
  readonly layer: ReactNode;
}

export function deferredContentUpdates(): DeferredContentUpdates {
  // The one controller of this load, made when the feature arrives.
  const controller = deferred(() =>
    updatesFeature
      .load()
      .then((feature) => ({ feature, controller: feature.createDeviceUpdateController() })),
  );
  void updatesFeature.arrived().then(() => controller.load().catch(() => undefined));
  // A hook whose feature cannot load does nothing: the next run (the next start) tries again.
  const withController = (use: (updates: ContentUpdateController) => void) =>
    void controller.load().then(
      ({ controller: updates }) => use(updates),
      () => undefined,
    );
  return {
    hooks: {
      confirmRunningBundle: () =>
        controller.load().then(({ controller: updates }) => updates.confirmRunningBundle()),
      requestContentUpdate: (applyNow) => withController((updates) => updates.requestContentUpdate(applyNow)),
      onConfirmationFailed: () => withController((updates) => updates.onConfirmationFailed()),
    },
    layer: (
      <DeferredView
        feature={controller}
        kind="layer"
        render={({ feature, controller: updates }) => <feature.ContentUpdateLayer controller={updates} />}
      />
    ),
  };
}
