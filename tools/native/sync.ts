// npm run native:sync: builds the app, writes the app-link settings, runs `cap sync` under Node 22
// and renders the launcher icons and splash screens, so android/ and ios/ match package.json,
// capacitor.config.ts and the build's settings.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { writeNativePictures } from '../assets/nativeArtwork.ts';
import {
  androidAppLinkProperties,
  appLinkHosts,
  iosAppLinkSettings,
  withAppLinkFilter,
} from './appLinkSettings.ts';
import { nodeForCapacitor } from './node22.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

function run(command: string, args: readonly string[], what: string): void {
  const result = spawnSync(command, args, {
    cwd: root,
    // No terminal on stdin: the CLI asks nothing and sends no usage data.
    stdio: ['ignore', 'inherit', 'inherit'],
    shell: process.platform === 'win32' && command === 'npm',
  });
  if (result.status !== 0) throw new Error(`${what} failed (exit code ${result.status ?? result.signal})`);
}

function main(): void {
  // The same VITE_* settings the build reads (environment, then .env files).
  const env = loadEnv('production', root, 'VITE_');
  const hosts = appLinkHosts(env.VITE_SERVICE_ORIGIN ?? '');
  const xcconfig = iosAppLinkSettings(hosts, process.env.IOS_TEAM_ID ?? '');

  if (process.env.NATIVE_SYNC_SKIP_BUILD?.trim() !== '1') run('npm', ['run', 'build'], 'npm run build');

  fs.writeFileSync(path.join(root, 'android', 'app-links.properties'), androidAppLinkProperties(hosts));
  fs.writeFileSync(path.join(root, 'ios', 'app-links.xcconfig'), xcconfig);
  const manifest = path.join(root, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');
  fs.writeFileSync(manifest, withAppLinkFilter(fs.readFileSync(manifest, 'utf8')));

  const node = nodeForCapacitor(root);
  const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  run(node, [cli, 'sync'], 'cap sync');

  const pictures = writeNativePictures(root);
  console.info(
    `Room links open the app on ${hosts.host} and ${hosts.wwwHost}; ${pictures} icons and splash screens written.`,
  );
}

try {
  main();
} catch (error) {
  console.error(`native:sync: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
