// The build settings the native projects take at sync time: the hosts whose room links open the
// app (the service origin's host and its www form, as the app itself accepts them) and, for iOS,
// the signing team.

import { APP_LINK_KINDS, APP_LINK_PATH, androidQueryPattern } from '../../src/shared/appLinkKinds.ts';
import { acceptedLinkHosts } from '../../src/shell/appLinks.ts';

export interface AppLinkHosts {
  readonly host: string;
  readonly wwwHost: string;
}

/**
 * The hosts from VITE_SERVICE_ORIGIN. Without one the app talks to its own web view's origin,
 * whose host is "localhost", so the links stay on that host too.
 */
export function appLinkHosts(serviceOrigin: string): AppLinkHosts {
  const origin = serviceOrigin.trim();
  let url: URL;
  try {
    url = new URL(origin || 'https://localhost/');
  } catch {
    throw new Error(
      `VITE_SERVICE_ORIGIN must be an https origin such as https://tallivo.example, got "${origin}"`,
    );
  }
  if (url.protocol !== 'https:') {
    throw new Error(
      `VITE_SERVICE_ORIGIN must use https (room links open the app only over https), got "${origin}"`,
    );
  }
  const [host = 'localhost', wwwHost = 'www.localhost'] = acceptedLinkHosts(url.origin, url.href);
  return { host, wwwHost };
}

const teamId = /^[A-Z0-9]{10}$/;

/** android/app-links.properties, read by android/app/build.gradle. */
export function androidAppLinkProperties(hosts: AppLinkHosts): string {
  return `# Written by npm run native:sync from VITE_SERVICE_ORIGIN.\nappLinkHost=${hosts.host}\nappLinkWwwHost=${hosts.wwwHost}\n`;
}

/** ios/app-links.xcconfig, included by the Debug and Release configurations. */
export function iosAppLinkSettings(hosts: AppLinkHosts, iosTeamId: string): string {
  const team = iosTeamId.trim();
  if (team && !teamId.test(team)) {
    throw new Error(`IOS_TEAM_ID must be the ten letters and digits of an Apple team id, got "${team}"`);
  }
  const lines = [
    '// Written by npm run native:sync from VITE_SERVICE_ORIGIN and IOS_TEAM_ID.',
    `APP_LINK_HOST = ${hosts.host}`,
    `APP_LINK_WWW_HOST = ${hosts.wwwHost}`,
  ];
  if (team) lines.push(`DEVELOPMENT_TEAM = ${team}`);
  return `${lines.join('\n')}\n`;
}

const filterStart = '<!-- App links: written by npm run native:sync from the app’s link list. -->';
const filterEnd = '<!-- End of the app links. -->';

/**
 * The intent filter of the https links the app handles: the service hosts' root, narrowed from
 * Android 15 on to the queries of the handled link kinds (older versions take the root with any
 * query; the app then shows its home for a link it has nothing to do with).
 */
export function androidAppLinkFilter(indent = '            '): string {
  const inner = `${indent}    `;
  const groups = APP_LINK_KINDS.flatMap((kind) => [
    `${inner}<uri-relative-filter-group android:allow="true">`,
    `${inner}    <data android:queryPattern="${androidQueryPattern(kind)}" />`,
    `${inner}</uri-relative-filter-group>`,
  ]);
  return [
    `${indent}${filterStart}`,
    `${indent}<intent-filter android:autoVerify="true">`,
    `${inner}<action android:name="android.intent.action.VIEW" />`,
    `${inner}<category android:name="android.intent.category.DEFAULT" />`,
    `${inner}<category android:name="android.intent.category.BROWSABLE" />`,
    `${inner}<data android:scheme="https" />`,
    `${inner}<data android:host="\${appLinkHost}" />`,
    `${inner}<data android:host="\${appLinkWwwHost}" />`,
    `${inner}<data android:path="${APP_LINK_PATH}" />`,
    ...groups,
    `${indent}</intent-filter>`,
    `${indent}${filterEnd}`,
  ].join('\n');
}

/** The manifest with its app-link filter replaced by the one of the current link list. */
export function withAppLinkFilter(manifest: string): string {
  const start = manifest.indexOf(filterStart);
  const end = manifest.indexOf(filterEnd);
  if (start < 0 || end < start) {
    throw new Error('AndroidManifest.xml has lost the app-link filter markers; restore them from git');
  }
  const lineStart = manifest.lastIndexOf('\n', start) + 1;
  const indent = manifest.slice(lineStart, start);
  return manifest.slice(0, lineStart) + androidAppLinkFilter(indent) + manifest.slice(end + filterEnd.length);
}
