// The phone's status bar: the colour of its text and icons, and (where the system still honours
// it, before Android 15) the colour behind them.

import { StatusBar, Style } from '@capacitor/status-bar';

/** The colour of the bar's text and icons. */
export type StatusBarContent = 'dark' | 'light';

export interface StatusBarControl {
  setContent(content: StatusBarContent): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export const statusBar: StatusBarControl = {
  // The plugin names a style by the background it suits: Light is dark content on a light bar.
  setContent: (content) => StatusBar.setStyle({ style: content === 'dark' ? Style.Light : Style.Dark }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
};
