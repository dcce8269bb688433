// The phone's status bar: light content on the pitch-green bar.

import { StatusBar, Style } from '@capacitor/status-bar';

export interface StatusBarControl {
  /** Light text and icons, for a dark bar. */
  setDarkStyle(): Promise<void>;
  setBackgroundColor(color: string): Promise<void>;
}

export const statusBar: StatusBarControl = {
  setDarkStyle: () => StatusBar.setStyle({ style: Style.Dark }),
  setBackgroundColor: (color) => StatusBar.setBackgroundColor({ color }),
};
