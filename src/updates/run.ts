// One content-update run: read the manifest, decide, download the bundle if it is not held yet,
// set it as the next bundle and restart into it now or when the user asks. Every step reports
// through setState; the stored status records the outcome for the settings and about screens.

import type { BridgeCore, ListenerHandle } from '../platform/bridge.ts';
import type { ManifestHttp } from '../platform/http.ts';
import type { BundleDownload, LiveUpdateComponent } from '../platform/liveUpdate.ts';
import { decideUpdate } from './decide.ts';
import { downloadWithRetry } from './download.ts';
import { validateManifest } from './manifest.ts';
import { writeUpdateStatus, type StatusDeps } from './status.ts';
import type { ContentUpdateState, UpdateManifest, UpdatePlatform, UpdateStatus } from './types.ts';

export interface ContentUpdateDeps {
  readonly core: BridgeCore;
  readonly http: ManifestHttp;
  /** The manifest's address, with "{platform}" standing for the phone's platform. */
  readonly manifestUrl: string;
  /** The native app's version text. */
  readonly nativeVersion: () => Promise<string>;
  readonly liveUpdate: LiveUpdateComponent;
  readonly status: StatusDeps;
  readonly wait: (ms: number) => Promise<void>;
  readonly warn: (message: string, error: unknown) => void;
  /**
   * Whether the app may restart into the bundle now; when it may not (a round or a match is
   * running), the run ends "waiting" and the controller restarts later. Always, when absent.
   */
  readonly mayRestart?: (mandatory: boolean) => boolean;
}

/** The manifest address of one platform, from the template "…/app-updates/{platform}/production.json". */
export function manifestUrlFor(template: string, platform: UpdatePlatform): string {
  return template.replaceAll('{platform}', platform);
}

export type SetUpdateState = (state: ContentUpdateState) => void;

type StatusRecord = Pick<UpdateStatus, 'bundleId' | 'version' | 'notes' | 'publishedAt'>;

/**
 * Missing notes become an empty string, so a status written by a run has all four fields.
 */
function recordOf(manifest: UpdateManifest): StatusRecord {
  return {
    bundleId: manifest.bundleId,
    version: manifest.version,
    notes: manifest.notes ?? '',
    publishedAt: manifest.publishedAt,
  };
}

/**
 * Only a zip carries its checksum and signature into the download request. For a manifest artifact
 * they are left out, even if the manifest lists them.
 */
function downloadOf(manifest: UpdateManifest): BundleDownload {
  const { artifactType, bundleId, url, checksum, signature } = manifest;
  return artifactType === 'zip'
    ? { artifactType, bundleId, url, checksum, signature }
    : { artifactType, bundleId, url };
}

export async function runContentUpdate(
  setState: SetUpdateState,
  applyNow: boolean,
  deps: ContentUpdateDeps,
): Promise<void> {
  if (!deps.core.isNativePlatform()) return;
  let mandatory = false;
  let record: StatusRecord | undefined;
  let subscription: Promise<ListenerHandle> | undefined;
  let ended = false;
  const write = (status: Omit<UpdateStatus, keyof StatusRecord>): void => {
    if (record) writeUpdateStatus({ ...record, ...status }, deps.status);
  };

  // Each platform reads its own manifest: one address cannot serve two platforms.
  const platform = deps.core.getPlatform();
  if (platform !== 'android' && platform !== 'ios') return;

  try {
    const [response, nativeVersion, currentBundleId] = await Promise.all([
      deps.http.getJson(manifestUrlFor(deps.manifestUrl, platform)),
      deps.nativeVersion(),
      deps.liveUpdate.getCurrentBundleId(),
    ]);
    if (response.status === 404) {
      setState({ kind: 'idle' });
      return;
    }
    if (response.status !== 200) throw new Error(`Live-update manifest returned ${response.status}`);
    const manifest = validateManifest(response.data);
    mandatory = manifest.mandatory;
    record = recordOf(manifest);

    const decision = decideUpdate(manifest, nativeVersion, platform, currentBundleId);
    if (decision === 'none') {
      if (currentBundleId === manifest.bundleId) write({ state: 'applied' });
      setState({ kind: 'idle' });
      return;
    }
    if (decision === 'native-required') {
      setState({ kind: 'native-required', updateUrl: manifest.nativeUpdateUrl });
      return;
    }

    const { bundleId } = manifest;
    if ((await deps.liveUpdate.getBlockedBundleIds()).includes(bundleId)) {
      throw new Error('Live-update bundle was rolled back');
    }
    if (!(await deps.liveUpdate.getBundleIds()).includes(bundleId)) {
      subscription = deps.liveUpdate.onDownloadProgress((event) => {
        if (ended || event.bundleId !== bundleId || !Number.isFinite(event.progress)) return;
        setState({ kind: 'downloading', progress: event.progress, mandatory });
      });
      setState({ kind: 'downloading', progress: 0, mandatory });
      write({ state: 'downloading', progress: 0 });
      await downloadWithRetry(downloadOf(manifest), {
        downloadBundle: (download) => deps.liveUpdate.downloadBundle(download),
        wait: deps.wait,
      });
    }
    await deps.liveUpdate.setNextBundle(bundleId);
    write({ state: 'downloading', progress: 1 });
    if ((applyNow || mandatory) && deps.mayRestart && !deps.mayRestart(mandatory)) {
      setState({ kind: 'waiting', mandatory });
    } else if (applyNow || mandatory) {
      setState({ kind: 'downloading', progress: 1, mandatory });
      await deps.liveUpdate.reload();
    } else {
      setState({ kind: 'downloaded' });
    }
  } catch (error) {
    deps.warn('App content update failed', error);
    setState({ kind: 'error', mandatory });
    write({ state: 'error' });
  } finally {
    ended = true;
    if (subscription) {
      try {
        await (await subscription).remove();
      } catch {
        // A listener that cannot be removed only delivers events that are ignored now.
      }
    }
  }
}
