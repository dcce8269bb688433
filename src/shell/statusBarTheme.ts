// The status bar follows the theme: dark icons over the light paper, light icons over the dark
// one. From Android 15 the page is drawn behind the bar (padded by the safe area), so the page's
// own colour shows there; before that, and on iOS's first frame, the bar takes the paper colour.

import type { NativePlatform } from '../platform/native.ts';
import type { StatusBarContent } from '../platform/statusBar.ts';
import type { Theme } from './appState.ts';

export interface StatusBarLook {
  readonly content: StatusBarContent;
  /** The theme's paper colour (--paper in the style sheet's tokens). */
  readonly background: string;
}

export const STATUS_BAR_LOOK: Readonly<Record<Theme, StatusBarLook>> = {
  light: { content: 'dark', background: '#f3eee2' },
  dark: { content: 'light', background: '#0c1310' },
};

/** Sets the bar for the theme on a phone; nothing elsewhere. Failures leave the bar as it was. */
export function applyStatusBarTheme(
  theme: Theme,
  platform: Pick<NativePlatform, 'core' | 'statusBar'>,
): void {
  if (!platform.core.isNativePlatform()) return;
  const look = STATUS_BAR_LOOK[theme];
  platform.statusBar.setContent(look.content).catch(() => undefined);
  platform.statusBar.setBackgroundColor(look.background).catch(() => undefined);
}
