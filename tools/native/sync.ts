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
import {
  ANDROID_LOCALES_FILE,
  androidLocalesConfig,
  appLanguages,
  infoPlistStrings,
  infoPlistStringsFile,
} from './nativeLanguages.ts';
import { nodeForCapacitor } from './node22.ts';
import { releaseProblems } from './releaseChecks.ts';
import { nativeVersionOf, withAndroidVersion, withIosVersion } from './versions.ts';

/**
 * Two levels up from tools/native. fileURLToPath also decodes escaped spaces and gives a proper
 * path on Windows.
 */
const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Runs one step to its end with its output shown in this terminal, and throws if it did not
 * succeed, so the steps after it in main do not run. On Windows npm is a command script, which
 * needs a shell.
 */
function run(command: string, args: readonly string[], what: string): void {
  const result = spawnSync(command, args, {
    cwd: root,
    // No terminal on stdin: the CLI asks nothing and sends no usage data.
    stdio: ['ignore', 'inherit', 'inherit'],
    shell: process.platform === 'win32' && command === 'npm',
  });
  // A child killed by a signal has a null status, which counts as failure too; the message then
  // names the signal.
  if (result.status !== 0) throw new Error(`${what} failed (exit code ${result.status ?? result.signal})`);
}

/** Thrown with every problem of a release sync, one line each. */
class ReleaseRefused extends Error {
  /**
   * The joined text serves as the ordinary message, while the separate list lets the handler at
   * the end prefix each problem.
   */
  constructor(readonly problems: readonly string[]) {
    super(problems.join('\n'));
  }
}

/**
 * Creates missing parent folders, for generated files that may not exist yet; rewrite below needs
 * its file to be there.
 */
function write(file: string, text: string): void {
  const at = path.join(root, file);
  fs.mkdirSync(path.dirname(at), { recursive: true });
  fs.writeFileSync(at, text);
}

/**
 * The change is computed before the write starts, so if it throws, as the version helpers do on a
 * missing pattern, the file stays as it was.
 */
function rewrite(file: string, change: (text: string) => string): void {
  const at = path.join(root, file);
  fs.writeFileSync(at, change(fs.readFileSync(at, 'utf8')));
}

/**
 * The order matters: values that can be refused are worked out first, then the build runs, then
 * the native projects' settings are written, and cap sync and the pictures come last.
 */
function main(): void {
  // The same VITE_* settings the build reads (environment, then .env files).
  const env = loadEnv('production', root, 'VITE_');
  const { version: packageVersion } = JSON.parse(
    fs.readFileSync(path.join(root, 'package.json'), 'utf8'),
  ) as {
    version: string;
  };
  // After trimming, RELEASE must be exactly 1; a value such as "true" does not make this a release
  // sync.
  const release = process.argv.includes('--release') || process.env.RELEASE?.trim() === '1';
  if (release) {
    const problems = releaseProblems({
      serviceOrigin: env.VITE_SERVICE_ORIGIN ?? '',
      env: process.env,
      version: packageVersion,
    });
    // Thrown before the build and before any file is written, so a refused release leaves both
    // projects untouched.
    if (problems.length > 0) throw new ReleaseRefused(problems);
  }
  // For example 1.4.0 gives the name "1.4.0" and the code 1×10000 + 4×100 + 0 = 10400; a version
  // such as 1.100.0 throws here.
  const version = nativeVersionOf(packageVersion);
  const hosts = appLinkHosts(env.VITE_SERVICE_ORIGIN ?? '');
  const xcconfig = iosAppLinkSettings(hosts, process.env.IOS_TEAM_ID ?? '');

  if (process.env.NATIVE_SYNC_SKIP_BUILD?.trim() !== '1') run('npm', ['run', 'build'], 'npm run build');

  fs.writeFileSync(path.join(root, 'android', 'app-links.properties'), androidAppLinkProperties(hosts));
  fs.writeFileSync(path.join(root, 'ios', 'app-links.xcconfig'), xcconfig);
  rewrite('android/app/src/main/AndroidManifest.xml', withAppLinkFilter);
  rewrite('android/app/build.gradle', (gradle) => withAndroidVersion(gradle, version));
  rewrite('ios/App/App.xcodeproj/project.pbxproj', (project) => withIosVersion(project, version));
  write(ANDROID_LOCALES_FILE, androidLocalesConfig());
  for (const language of appLanguages) write(infoPlistStringsFile(language), infoPlistStrings(language));

  const node = nodeForCapacitor(root);
  const cli = path.join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  // Starts the CLI's script directly with the chosen Node binary, not with the one running this
  // tool.
  run(node, [cli, 'sync'], 'cap sync');

  const pictures = writeNativePictures(root);
  console.info(
    `Version ${version.name} (${version.code}); app links open the app on ${hosts.host} and ${hosts.wwwHost}; ${pictures} icons and splash screens written.`,
  );
}

try {
  main();
} catch (error) {
  // A refused release prints one prefixed line per problem; any other error becomes a single
  // message without its stack.
  const lines =
    error instanceof ReleaseRefused
      ? error.problems
      : [error instanceof Error ? error.message : String(error)];
  for (const line of lines) console.error(`native:sync: ${line}`);
  process.exit(1);
}
