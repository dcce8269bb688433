// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import config from '../../capacitor.config.ts';
import { settings } from '../../src/settings.ts';
import { manifestJson } from '../../src/testing/testManifest.ts';
import { decideUpdate } from '../../src/updates/decide.ts';
import { validateManifest } from '../../src/updates/manifest.ts';
import { APP_LINK_KINDS, APP_LINK_PATH, androidQueryPattern } from '../../src/shared/appLinkKinds.ts';
import {
  androidAppLinkProperties,
  appLinkHosts,
  iosAppLinkSettings,
  withAppLinkFilter,
} from './appLinkSettings.ts';
import { androidNs, plist, read, xml } from './projectFiles.ts';
import { nativeVersionOf, withAndroidVersion, withIosVersion } from './versions.ts';

/** The colour the shell gives the status bar at start. */
const pitch = '#09100d';

describe('the shell configuration', () => {
  it('gives both apps the pitch colour, light status-bar content and the page’s own safe areas', () => {
    expect(config.plugins?.StatusBar).toMatchObject({ style: 'DARK', backgroundColor: pitch });
    expect(config.plugins?.SplashScreen).toMatchObject({ backgroundColor: pitch });
    expect(config.plugins?.SystemBars).toMatchObject({ insetsHandling: 'native' });
    expect(config.plugins?.LiveUpdate).toMatchObject({ autoUpdateStrategy: 'none', readyTimeout: 10_000 });
    expect(config.backgroundColor).toBe(pitch);
  });

  // The key is set on the real process environment, so it is removed after each test; otherwise a
  // later import of the configuration in this process would still see it.
  afterEach(() => {
    delete process.env.LIVE_UPDATE_PUBLIC_KEY;
  });

  it('carries the live-update public key given at sync time, on one line', async () => {
    process.env.LIVE_UPDATE_PUBLIC_KEY = '-----BEGIN PUBLIC KEY-----\nMIIBIjAN\n-----END PUBLIC KEY-----\n';
    // The static import at the top has already evaluated the configuration without a key.
    // Resetting the module registry makes the dynamic import run the file again, so it reads the
    // variable set just above.
    vi.resetModules();
    const { default: synced } = await import('../../capacitor.config.ts');
    // The line breaks are dropped rather than replaced: header, body and footer run together, and
    // the trailing newline goes too.
    expect(synced.plugins?.LiveUpdate?.publicKey).toBe(
      '-----BEGIN PUBLIC KEY-----MIIBIjAN-----END PUBLIC KEY-----',
    );
  });
});

describe('the Android project', () => {
  // These lookups run while the tests are being collected, not inside a test, so an unreadable
  // manifest or strings file fails the whole test file instead of one case.
  const manifest = xml('android/app/src/main/AndroidManifest.xml');
  const activity = manifest.querySelector('activity') as Element;
  const filters = [...activity.querySelectorAll('intent-filter')];
  // The manifest is parsed as XML, so its android: attributes are looked up by namespace and local
  // name. An absent attribute gives null.
  const attr = (element: Element, name: string) => element.getAttributeNS(androidNs, name);
  const data = (filter: Element) => [...filter.querySelectorAll('data')];
  const strings = xml('android/app/src/main/res/values/strings.xml');
  // A string that is not defined gives undefined, so the comparisons below fail on it instead of
  // throwing.
  const string = (name: string) => strings.querySelector(`string[name="${name}"]`)?.textContent;

  it('uses the app id of capacitor.config.ts', () => {
    expect(read('android/app/build.gradle')).toContain(`applicationId "${config.appId}"`);
    expect(string('package_name')).toBe(config.appId);
    expect(string('app_name')).toBe(config.appName);
  });

  it('opens the sign-in return link on the app’s own scheme', () => {
    expect(string('custom_url_scheme')).toBe(config.appId);
    // The filter names its scheme by resource reference, and the line above ties that resource to
    // the app id. Both halves are needed to prove that the app's own scheme is the one registered.
    const callback = filters.find((filter) =>
      data(filter).some((element) => attr(element, 'scheme') === '@string/custom_url_scheme'),
    );
    expect(callback).toBeDefined();
    // Only the first data element is read, so host and path must both stand on it.
    const [link] = data(callback as Element);
    expect([attr(link as Element, 'host'), attr(link as Element, 'path')]).toEqual(['auth', '/callback']);
    const categories = [...(callback as Element).querySelectorAll('category')].map((c) => attr(c, 'name'));
    expect(categories).toContain('android.intent.category.BROWSABLE');
  });

  it('asks for no exact alarms: the reminders plugin declares them, the app removes them', () => {
    // Matched on the raw text, so the attribute order and spacing in the manifest count as well.
    expect(read('android/app/src/main/AndroidManifest.xml')).toMatch(
      /<uses-permission android:name="android\.permission\.SCHEDULE_EXACT_ALARM" tools:node="remove" \/>/,
    );
  });

  it('verifies exactly the handled link kinds on the service host and its www form, at the root', () => {
    const links = filters.find((filter) => attr(filter, 'autoVerify') === 'true');
    expect(links).toBeDefined();
    // Only direct children: the data elements inside the query groups are nested one level deeper
    // and are compared separately below.
    const base = [...(links as Element).children].filter((child) => child.tagName === 'data');
    // A data element without the attribute yields null, which becomes an empty array and vanishes
    // in the flattening. The scheme, hosts and path can therefore sit on separate elements and
    // still be compared as exact lists.
    const values = (name: string) => base.flatMap((element) => attr(element, name) ?? []);
    expect(values('scheme')).toEqual(['https']);
    // Plain quotes, not a template: the manifest must hold the literal placeholders, which Gradle
    // fills in at build time.
    expect(values('host')).toEqual(['${appLinkHost}', '${appLinkWwwHost}']);
    expect(values('path')).toEqual([APP_LINK_PATH]);
    const groups = [...(links as Element).querySelectorAll('uri-relative-filter-group')];
    // One inner array per group, so this checks the order of the groups and that each holds
    // exactly one pattern. A link kind added to the list without a new sync fails here.
    expect(groups.map((group) => data(group).map((element) => attr(element, 'queryPattern')))).toEqual(
      APP_LINK_KINDS.map((kind) => [androidQueryPattern(kind)]),
    );
    expect(groups.every((group) => attr(group, 'allow') === 'true')).toBe(true);
    // The committed filter is the one the sync writes from the list.
    const manifest = read('android/app/src/main/AndroidManifest.xml');
    // Regenerating the filter must give back the same text byte for byte, including the
    // indentation taken from the start marker's line.
    expect(withAppLinkFilter(manifest)).toBe(manifest);
    // The placeholders are filled from the file the sync writes.
    const gradle = read('android/app/build.gradle');
    const properties = androidAppLinkProperties(appLinkHosts('https://tallivo.example'));
    // The same two names must appear on both sides: as the property Gradle looks up and as a key
    // at the start of a line in the written file. The m flag is needed because the file opens with
    // a comment line.
    for (const name of ['appLinkHost', 'appLinkWwwHost']) {
      expect(gradle).toContain(`${name}: appLinks.getProperty('${name}')`);
      expect(properties).toMatch(new RegExp(`^${name}=`, 'm'));
    }
    expect(attr(activity, 'windowSoftInputMode')).toBe('adjustResize');
  });

  it.each([
    ['room=AB12C', true],
    ['archive=2026-08-11', true],
    ['challenge=AQAbc-_9xyzAQAbc', true],
    ['', false],
    ['lang=en', false],
    ['room=AB12', false],
  ])('from Android 15 the filter takes the query "%s": %s', (query, taken) => {
    // Android's simple glob ("." one character, ".*" any run) reads the same as a regular
    // expression for these patterns; each pattern matches one parameter.
    const glob = (pattern: string) => new RegExp(`^${pattern}$`);
    // Splitting an empty string would give one empty parameter; the empty list makes the no-query
    // case match nothing.
    const parameters = query ? query.split('&') : [];
    // One matching parameter for one kind is enough. The room=AB12 case is refused because its
    // code is one character shorter than the accepted AB12C.
    const matches = APP_LINK_KINDS.some((kind) =>
      parameters.some((parameter) => glob(androidQueryPattern(kind)).test(parameter)),
    );
    expect(matches).toBe(taken);
  });

  it('shows the pitch colour behind light status-bar content', () => {
    const colors = xml('android/app/src/main/res/values/colors.xml');
    const styles = xml('android/app/src/main/res/values/styles.xml');
    const item = (style: string, name: string) =>
      styles.querySelector(`style[name="${style}"] > item[name="${name}"]`)?.textContent;
    // The colour is followed through a reference: the style points to colorPrimaryDark, and the
    // last check resolves that to the pitch value. Lower-casing there lets colors.xml write the
    // hex digits in either case.
    expect(item('AppTheme.NoActionBar', 'android:statusBarColor')).toBe('@color/colorPrimaryDark');
    expect(item('AppTheme.NoActionBar', 'android:windowLightStatusBar')).toBe('false');
    expect(item('AppTheme.NoActionBarLaunch', 'windowSplashScreenBackground')).toBe(
      '@color/colorPrimaryDark',
    );
    expect(colors.querySelector('color[name="colorPrimaryDark"]')?.textContent?.toLowerCase()).toBe(pitch);
  });
});

describe('the iOS project', () => {
  const info = plist('ios/App/App/Info.plist');
  const entitlements = plist('ios/App/App/App.entitlements');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('uses the app id of capacitor.config.ts and signs with the entitlements', () => {
    // The project file repeats its settings for each build configuration. Comparing the whole list
    // catches one that was changed without the other.
    const bundleIds = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(bundleIds).toEqual([config.appId, config.appId]);
    expect(project.match(/CODE_SIGN_ENTITLEMENTS = App\/App.entitlements;/g)).toHaveLength(2);
    expect(info.CFBundleDisplayName).toBe(config.appName);
  });

  it('starts with light status-bar content over the splash, and lets the app switch it per theme', () => {
    expect(info.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    // With this key true, iOS asks the view controller for the style, which is what allows a
    // change at run time; with false the app-wide setting would rule.
    expect(info.UIViewControllerBasedStatusBarAppearance).toBe(true);
  });

  it('registers the app’s own scheme', () => {
    const types = info.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[];
    expect(types.flatMap((type) => type.CFBundleURLSchemes)).toEqual([config.appId]);
  });

  it('claims room links on the hosts the sync writes into every configuration', () => {
    // Xcode fills in the $(...) names from the build settings, so the entitlements must use
    // exactly the names that iosAppLinkSettings writes, checked at the end of this test.
    expect(entitlements['com.apple.developer.associated-domains']).toEqual([
      'applinks:$(APP_LINK_HOST)',
      'applinks:$(APP_LINK_WWW_HOST)',
    ]);
    // The question mark makes the include optional, so a checkout that has not been synced yet
    // still builds.
    for (const file of ['ios/debug.xcconfig', 'ios/release.xcconfig']) {
      expect(read(file)).toContain('#include? "app-links.xcconfig"');
    }
    expect(
      project.match(/baseConfigurationReference = \w+ \/\* (debug|release)\.xcconfig \*\//g),
    ).toHaveLength(4);
    const settings = iosAppLinkSettings(appLinkHosts('https://tallivo.example'), '');
    expect(settings).toContain('APP_LINK_HOST = tallivo.example\n');
    expect(settings).toContain('APP_LINK_WWW_HOST = www.tallivo.example\n');
  });
});

describe('app-link settings', () => {
  it.each([
    ['https://tallivo.example', 'tallivo.example'],
    ['https://www.tallivo.example/', 'tallivo.example'],
    ['https://play.tallivo.example:8443', 'play.tallivo.example'],
    ['', 'localhost'],
  ])('%s gives the hosts %s and its www form', (origin, host) => {
    expect(appLinkHosts(origin)).toEqual({ host, wwwHost: `www.${host}` });
  });

  // The two cases fail at different steps: the http origin parses and is refused for its protocol,
  // while the bare host name has no scheme and does not parse as a URL at all.
  it.each([
    ['http://tallivo.example', /must use https/],
    ['tallivo.example', /must be an https origin/],
  ])('refuses %s', (origin, message) => {
    expect(() => appLinkHosts(origin)).toThrow(message);
  });

  it('signs with the team id when one is given, and refuses a malformed one', () => {
    const hosts = appLinkHosts('https://tallivo.example');
    expect(iosAppLinkSettings(hosts, 'AB12CD34EF')).toContain('DEVELOPMENT_TEAM = AB12CD34EF\n');
    expect(iosAppLinkSettings(hosts, '')).not.toContain('DEVELOPMENT_TEAM');
    expect(() => iosAppLinkSettings(hosts, 'team')).toThrow(/IOS_TEAM_ID/);
  });
});

describe('one version everywhere', () => {
  const { version } = JSON.parse(read('package.json')) as { version: string };
  const gradle = read('android/app/build.gradle');
  const project = read('ios/App/App.xcodeproj/project.pbxproj');
  // Returns the first capture of every match, so the tests below see how many version lines there
  // are as well as their values.
  const all = (text: string, pattern: RegExp) => [...text.matchAll(pattern)].map((match) => match[1]);
  const native = {
    android: { name: all(gradle, /versionName "([^"]*)"/g), code: all(gradle, /versionCode (\d+)/g) },
    ios: {
      name: all(project, /MARKETING_VERSION = ([^;]+);/g),
      code: all(project, /CURRENT_PROJECT_VERSION = ([^;]+);/g),
    },
  };

  // The number is how often the version must appear: once in build.gradle, twice in the Xcode
  // project. A missing or extra line changes the list's length and fails.
  it.each([
    ['android', 1],
    ['ios', 2],
  ] as const)('the %s project carries package.json’s version and its build number', (platform, configs) => {
    const expected = nativeVersionOf(version);
    expect(native[platform].name).toEqual(Array(configs).fill(expected.name));
    expect(native[platform].code).toEqual(Array(configs).fill(String(expected.code)));
  });

  // The lowest and highest native version are both package.json's, so the bundle fits exactly one
  // version. If the native project lagged behind, its users would not get the bundle.
  it.each(['android', 'ios'] as const)(
    'a bundle published for this version reaches the %s app, by the update rule',
    (platform) => {
      const [nativeVersion = ''] = native[platform].name;
      const manifest = validateManifest({
        ...manifestJson(),
        platform,
        minNativeVersion: version,
        maxNativeVersion: version,
      });
      expect(decideUpdate(manifest, nativeVersion, platform, 'builtin')).toBe('bundle');
    },
  );

  it('is the version the app shows', () => {
    expect(settings.appVersion).toBe(version);
  });

  // Major times 10,000 plus minor times 100 plus patch: 1.4.2 gives 10,000 + 400 + 2 = 10,402.
  it.each([
    ['1.0.0', 10_000],
    ['1.4.2', 10_402],
    ['0.1.0', 100],
    ['12.99.99', 129_999],
  ])('%s has the build number %i', (name, code) => {
    expect(nativeVersionOf(name)).toEqual({ name, code });
  });

  // Minor and patch have two digits each in the build number. 1.100.0 would come to 20,000, the
  // same as 2.0.0, and 0.0.0 would come to 0.
  it.each(['1.0', '1.0.0-beta', '1.100.0', '0.0.0'])('refuses the version %s', (name) => {
    expect(() => nativeVersionOf(name)).toThrow(/version/);
  });

  it('rewrites both projects’ version lines', () => {
    const next = nativeVersionOf('2.3.4');
    // The pattern also needs versionName to follow versionCode directly, with only white space
    // between.
    expect(withAndroidVersion(gradle, next)).toMatch(/versionCode 20304\s+versionName "2\.3\.4"/);
    const rewritten = withIosVersion(project, next);
    expect(all(rewritten, /MARKETING_VERSION = ([^;]+);/g)).toEqual(['2.3.4', '2.3.4']);
    expect(all(rewritten, /CURRENT_PROJECT_VERSION = ([^;]+);/g)).toEqual(['20304', '20304']);
  });
});
