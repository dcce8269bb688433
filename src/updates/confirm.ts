// The start-up confirmation: tell the live-update component that this bundle has started (so it
// is not rolled back) and record a bundle that was being installed as applied.

import type { BridgeCore } from '../platform/bridge.ts';
import type { LiveUpdateComponent } from '../platform/liveUpdate.ts';
import { readUpdateStatus, writeUpdateStatus, type StatusDeps } from './status.ts';

export interface ConfirmDeps {
  readonly core: BridgeCore;
  readonly liveUpdate: Pick<LiveUpdateComponent, 'ready'>;
  readonly status: StatusDeps;
}

export async function confirmBundle(deps: ConfirmDeps): Promise<void> {
  if (!deps.core.isNativePlatform()) return;
  const { currentBundleId } = await deps.liveUpdate.ready();
  const stored = readUpdateStatus(deps.status);
  if (!stored || stored.bundleId !== currentBundleId || stored.state === 'applied') return;
  const { bundleId, version, notes, publishedAt } = stored;
  writeUpdateStatus({ bundleId, version, notes, publishedAt, state: 'applied' }, deps.status);
}
