// The native shell's configuration, read by the Capacitor CLI (`npx cap sync`). The live-update
// component verifies every downloaded bundle against the public half of the release signing key;
// it is given at sync time, never committed with the key pair.

import fs from 'node:fs';
import type { CapacitorConfig } from '@capacitor/cli';

function liveUpdatePublicKey(): string | undefined {
  const file = process.env.LIVE_UPDATE_PUBLIC_KEY_FILE?.trim();
  const pem = file ? fs.readFileSync(file, 'utf8') : process.env.LIVE_UPDATE_PUBLIC_KEY?.trim();
  return pem ? pem.replace(/\r?\n/g, '') : undefined;
}

/** The colour of the pitch behind the status bar, the splash screen and the web view. */
const pitch = '#09100d';

const config: CapacitorConfig = {
  appId: 'rav.ovudovaro.vor',
  appName: 'Tallivo FC',
  webDir: 'dist',
  backgroundColor: pitch,
  plugins: {
    // The shell hides the splash screen once it has drawn; the timeout only covers a bundle that
    // never starts.
    SplashScreen: {
      launchAutoHide: true,
      launchShowDuration: 3000,
      backgroundColor: pitch,
      androidScaleType: 'CENTER_CROP',
      showSpinner: false,
    },
    // Light content over the dark splash; once running, the app sets the bar for its theme.
    StatusBar: { style: 'DARK', backgroundColor: pitch },
    // The page lays itself out edge to edge (viewport-fit=cover) and pads by env(safe-area-inset-*).
    SystemBars: { insetsHandling: 'native', initialViewportFitValueHint: 'cover', style: 'DARK' },
    // The app controller handles the Android back button itself (closing panels, leaving modes).
    App: { disableBackButtonHandler: false },
    LiveUpdate: {
      // The app confirms its bundle at start; one that does not within 10 s is rolled back and blocked.
      readyTimeout: 10_000,
      autoBlockRolledBackBundles: true,
      autoDeleteBundles: true,
      autoUpdateStrategy: 'none',
      publicKey: liveUpdatePublicKey(),
    },
  },
};

export default config;
