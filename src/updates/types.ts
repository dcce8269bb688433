// The records of content updates: the published manifest, the stored outcome and the shell's state.

export type UpdateChannel = 'staging' | 'production';
export const UPDATE_PLATFORMS = ['android', 'ios'] as const;
export type UpdatePlatform = (typeof UPDATE_PLATFORMS)[number];
export type ArtifactType = 'manifest' | 'zip';

/** The JSON document published at the manifest URL, once validated. */
export interface UpdateManifest {
  readonly schemaVersion: 1;
  readonly bundleId: string;
  readonly version: string;
  readonly channel: UpdateChannel;
  readonly platform: UpdatePlatform;
  readonly minNativeVersion: string;
  readonly maxNativeVersion: string;
  readonly publishedAt: string;
  readonly artifactType: ArtifactType;
  readonly url: string;
  readonly nativeUpdateUrl: string;
  readonly mandatory: boolean;
  /** Present for "zip": 64 lower-case hexadecimal digits. */
  readonly checksum?: string;
  /** Present for "zip". */
  readonly signature?: string;
  readonly notes?: string;
}

export type UpdateStatusState = 'downloading' | 'applied' | 'error';

/**
 * The stored outcome of the last update. Every field but `state` may be missing from what an older
 * build stored; the screens cope with that.
 */
export interface UpdateStatus {
  readonly bundleId?: string;
  readonly version?: string;
  readonly notes?: string;
  readonly publishedAt?: string;
  readonly state: UpdateStatusState;
  /** Only while downloading: 0 when the download starts, 1 once the bundle is set as next. */
  readonly progress?: number;
}

/** What the shell shows about content updates; held in memory only. */
export type ContentUpdateState =
  | { readonly kind: 'idle' }
  | { readonly kind: 'downloading'; readonly progress: number; readonly mandatory: boolean }
  | { readonly kind: 'downloaded' }
  /** Set as the next bundle; the restart waits for the round or match to end (or for home). */
  | { readonly kind: 'waiting'; readonly mandatory: boolean }
  | { readonly kind: 'error'; readonly mandatory: boolean }
  | { readonly kind: 'native-required'; readonly updateUrl: string };

export type UpdateDecision = 'none' | 'native-required' | 'bundle';
