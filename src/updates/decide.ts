// Whether a published manifest applies to this installation.

import { compareVersions, isThreePartVersion } from './manifest.ts';
import type { UpdateDecision, UpdateManifest } from './types.ts';

/**
 * The order matters: the minimum is checked before the bundle id, so version 1.0.0 under a minimum
 * of 1.2.0 gets 'native-required' even when it already runs this bundle. Both bounds are
 * inclusive.
 */
export function decideUpdate(
  manifest: UpdateManifest,
  nativeVersion: string,
  platform: string,
  currentBundleId: string | null,
): UpdateDecision {
  if (!isThreePartVersion(nativeVersion) || manifest.platform !== platform) return 'none';
  if (compareVersions(nativeVersion, manifest.minNativeVersion) < 0) return 'native-required';
  if (compareVersions(nativeVersion, manifest.maxNativeVersion) > 0) return 'none';
  if (currentBundleId === manifest.bundleId) return 'none';
  return 'bundle';
}
