// @vitest-environment jsdom
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { PHOTO_LIBRARY_ADD_USAGE } from '../../src/shared/nativeTexts.ts';
import {
  ANDROID_LOCALES_FILE,
  androidLocalesConfig,
  appLanguages,
  infoPlistStrings,
  infoPlistStringsFile,
  NATIVE_LOCALES,
} from './nativeLanguages.ts';
import { androidNs, plist, read, root, xml } from './projectFiles.ts';

/**
 * The order follows appLanguages, and the Info.plist check below compares whole lists, so
 * reordering the languages means reordering the plist too.
 */
const iosLocales = appLanguages.map((language) => NATIVE_LOCALES[language].ios);
const project = read('ios/App/App.xcodeproj/project.pbxproj');

/** The files of the app target's Resources phase, by name. */
const bundled = (() => {
  // Takes the first Resources phase in the project; the lazy groups stop at the first ");" after
  // "files = (". If nothing matches, the list stays empty and the toContain checks fail, instead
  // of this module throwing while it loads.
  const phase =
    /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[\s\S]*?files = \(([\s\S]*?)\);/.exec(project);
  // An entry whose note reads "InfoPlist.strings in Resources" gives "InfoPlist.strings".
  return [...(phase?.[1] ?? '').matchAll(/\/\* (.+?) in Resources \*\//g)].map((match) => match[1]);
})();

describe('the iOS privacy manifest', () => {
  const manifest = plist('ios/App/App/PrivacyInfo.xcprivacy');
  // Turns the manifest's list into a lookup from API category to reasons. If a category were
  // listed twice, the later entry would win.
  const reasons = Object.fromEntries(
    (
      manifest.NSPrivacyAccessedAPITypes as {
        NSPrivacyAccessedAPIType: string;
        NSPrivacyAccessedAPITypeReasons: string[];
      }[]
    ).map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons]),
  );

  it('declares no tracking', () => {
    // A missing key is undefined and fails too, so the manifest must state this outright.
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
  });

  it.each([
    // The live-update plugin keeps its bundle settings in UserDefaults.
    [
      'NSPrivacyAccessedAPICategoryUserDefaults',
      'CA92.1',
      'node_modules/@capawesome/capacitor-live-update/ios',
      /UserDefaults\./,
    ],
    // The filesystem plugin reads file timestamps (the poster files in the app's cache).
    [
      'NSPrivacyAccessedAPICategoryFileTimestamp',
      'C617.1',
      'node_modules/@capacitor/filesystem/ios',
      /creationDate|modificationDate/,
    ],
  ])('gives %s the reason %s, which the plugin that calls it needs', (category, reason, folder, call) => {
    // The whole list is compared, so an extra reason fails just as a missing one does.
    expect(reasons[category]).toEqual([reason]);
    // Reads the Swift sources of the installed plugin, so the test needs node_modules; a moved
    // folder makes readdirSync throw.
    const sources = fs
      .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .filter((file) => file.endsWith('.swift'))
      .map((file) => fs.readFileSync(path.join(root, folder, file), 'utf8'));
    // Ties the declared reason to real use: once no source of the plugin matches the pattern, this
    // fails and the manifest entry has to be reconsidered.
    expect(sources.some((source) => call.test(source))).toBe(true);
  });

  it('is bundled with the app', () => {
    expect(bundled).toContain('PrivacyInfo.xcprivacy');
  });
});

describe('the iOS app’s languages and usage texts', () => {
  const info = plist('ios/App/App/Info.plist');

  it('declares the app’s eight languages, simplified Chinese first, and needs no export paperwork', () => {
    expect(info.CFBundleDevelopmentRegion).toBe('zh-Hans');
    expect(info.CFBundleLocalizations).toEqual(iosLocales);
    expect(info.ITSAppUsesNonExemptEncryption).toBe(false);
    // The quotes and the comma are part of the match, so a locale code that merely appears
    // elsewhere in the project does not count.
    for (const locale of iosLocales) expect(project).toContain(`"${locale}",`);
  });

  it('asks before the share sheet saves a poster to the photos, in every language', () => {
    expect(info.NSPhotoLibraryAddUsageDescription).toBe(PHOTO_LIBRARY_ADD_USAGE);
    expect(bundled).toContain('InfoPlist.strings');
    const texts = appLanguages.map((language) => {
      const file = infoPlistStringsFile(language);
      expect(read(file), `${file} is out of date: run npm run native:sync`).toBe(infoPlistStrings(language));
      expect(project).toContain(`path = "${NATIVE_LOCALES[language].ios}.lproj/InfoPlist.strings"`);
      // Takes the text between the equals sign's opening quote and the closing quote with its
      // semicolon. Files without such a line give undefined, and two of those would collapse in
      // the set below and fail the size check.
      return /= "(.*)";/.exec(read(file))?.[1];
    });
    // Each language says it in its own words.
    expect(new Set(texts).size).toBe(appLanguages.length);
  });
});

describe('the Android app’s store rules', () => {
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const application = manifest.querySelector('application') as Element;
  // Looks attributes up by namespace, so callers pass the name without the "android:" prefix.
  const attr = (name: string) => application.getAttributeNS(androidNs, name);

  it('keeps the web view’s storage, with its tokens, out of backups and device transfers', () => {
    expect(attr('allowBackup')).toBe('false');
    // Older Android releases read fullBackupContent and newer ones dataExtractionRules, so both
    // have to be set.
    expect(attr('fullBackupContent')).toBe('false');
    expect(attr('dataExtractionRules')).toBe('@xml/data_extraction_rules');
    const rules = xml('android/app/src/main/res/xml/data_extraction_rules.xml');
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = [...rules.querySelectorAll(`${section} > exclude`)].map((rule) => [
        rule.getAttribute('domain'),
        rule.getAttribute('path'),
      ]);
      // Further excludes are allowed, but this pair must be among them in each section.
      expect(excluded).toEqual(expect.arrayContaining([['root', '.']]));
      expect(rules.querySelectorAll(`${section} > include`)).toHaveLength(0);
    }
  });

  it('lists the app’s languages for the per-app language setting', () => {
    expect(attr('localeConfig')).toBe('@xml/locales_config');
    expect(read(ANDROID_LOCALES_FILE)).toBe(androidLocalesConfig());
    const locales = [...xml(ANDROID_LOCALES_FILE).querySelectorAll('locale')].map((locale) =>
      locale.getAttributeNS(androidNs, 'name'),
    );
    // The comparison above proves the file is up to date with its generator; this one checks the
    // parsed names, in order, against the language table itself.
    expect(locales).toEqual(appLanguages.map((language) => NATIVE_LOCALES[language].android));
  });

  it('shares files from the cache folder only', () => {
    const paths = xml('android/app/src/main/res/xml/file_paths.xml').querySelector('paths') as Element;
    // An exact list, so adding any other shared location to file_paths.xml fails here.
    expect([...paths.children].map((entry) => [entry.tagName, entry.getAttribute('path')])).toEqual([
      ['cache-path', '.'],
    ]);
  });

  it('signs a release with a key named by the environment, with no secret in the project', () => {
    const gradle = read('android/app/build.gradle');
    for (const name of [
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]) {
      expect(gradle).toContain(`System.getenv('${name}')`);
    }
    // The signing config must sit behind the releaseKeystore condition, as the first thing in the
    // release block.
    expect(gradle).toMatch(/release \{\s*if \(releaseKeystore\) \{\s*signingConfig signingConfigs\.release/);
    expect(gradle).not.toMatch(/(store|key)Password\s+['"]/);
  });
});
