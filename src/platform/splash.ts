// The native splash screen, hidden once the interface has drawn.

import { SplashScreen } from '@capacitor/splash-screen';

export interface SplashControl {
  hide(): Promise<void>;
}

export const splash: SplashControl = {
  hide: () => SplashScreen.hide(),
};
