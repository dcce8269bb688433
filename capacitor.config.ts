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

const config: CapacitorConfig = {
  appId: 'rav.ovudovaro.vor',
  appName: 'Tallivo FC',
  webDir: 'dist',
  plugins: {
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
