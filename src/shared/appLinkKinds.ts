// The links that open the phone app: the site's root with one query parameter naming what to open.
// The server's association files, the Android intent filter written by the native sync and the
// app's own link dispatcher all read this one list, so a link opens the app exactly when the app
// has something to do with it. Adding a kind is one entry here (and its handler in the app).

import { ROOM_CODE_LENGTH, roomCodePattern } from './roomCode.ts';

export interface AppLinkKind {
  /** The query parameter that names the link's target. */
  readonly param: string;
  /** The parameter's value as the app accepts it, after trimming (codes after upper-casing). */
  readonly value: RegExp;
  /**
   * The same value as the association files spell it: "?" one character, "*" any run of them.
   * Apple's file takes it as is; the Android filter turns it into its own glob.
   */
  readonly pattern: string;
}

export const APP_LINK_KINDS = [
  { param: 'room', value: roomCodePattern, pattern: '?'.repeat(ROOM_CODE_LENGTH) },
  { param: 'archive', value: /^\d{4}-\d{2}-\d{2}$/, pattern: '????-??-??' },
  // A friend challenge's code (URL-safe Base64); the app checks it itself.
  { param: 'challenge', value: /^[\w-]{16,96}$/, pattern: '*' },
] as const satisfies readonly AppLinkKind[];

/** The path every app link lives on. */
export const APP_LINK_PATH = '/';

/** The Android glob (android:queryPattern) of one kind: "." is one character, ".*" any run. */
export function androidQueryPattern(kind: AppLinkKind): string {
  return `${kind.param}=${kind.pattern.replace(/\?/g, '.').replace(/\*/g, '.*')}`;
}
