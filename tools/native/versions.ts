// package.json's version is the app's version everywhere: the stores' version names, the version
// the content-update rule compares (App.getInfo().version on the phone) and the one the settings
// screen shows. The sync writes it into both native projects, with the build number derived from it.

import { isThreePartVersion } from '../../src/updates/manifest.ts';

export interface NativeVersion {
  /** Three numbers: Android's versionName, iOS's MARKETING_VERSION. */
  readonly name: string;
  /** major×10000 + minor×100 + patch: Android's versionCode, iOS's CURRENT_PROJECT_VERSION. */
  readonly code: number;
}

export function nativeVersionOf(version: string): NativeVersion {
  if (!isThreePartVersion(version)) {
    throw new Error(`package.json's version must be three numbers such as 1.4.0, got "${version}"`);
  }
  const [major = 0, minor = 0, patch = 0] = version.split('.').map(Number);
  if (minor > 99 || patch > 99) {
    throw new Error(`The minor and patch numbers of the version must stay below 100, got "${version}"`);
  }
  const code = major * 10_000 + minor * 100 + patch;
  if (code < 1) throw new Error(`The version must be above 0.0.0, got "${version}"`);
  return { name: version, code };
}

function replaceAll(text: string, pattern: RegExp, replacement: string, what: string): string {
  if (!pattern.test(text)) throw new Error(`${what} not found; restore the file from git`);
  return text.replace(new RegExp(pattern.source, 'g'), replacement);
}

/** android/app/build.gradle with the version's name and code. */
export function withAndroidVersion(gradle: string, version: NativeVersion): string {
  const coded = replaceAll(gradle, /versionCode \d+/, `versionCode ${version.code}`, 'versionCode');
  return replaceAll(coded, /versionName "[^"]*"/, `versionName "${version.name}"`, 'versionName');
}

/** The Xcode project with the version in every build configuration. */
export function withIosVersion(project: string, version: NativeVersion): string {
  const marketed = replaceAll(
    project,
    /MARKETING_VERSION = [^;]+;/,
    `MARKETING_VERSION = ${version.name};`,
    'MARKETING_VERSION',
  );
  return replaceAll(
    marketed,
    /CURRENT_PROJECT_VERSION = [^;]+;/,
    `CURRENT_PROJECT_VERSION = ${version.code};`,
    'CURRENT_PROJECT_VERSION',
  );
}
