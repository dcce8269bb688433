// The build settings the native projects take at sync time: the hosts whose room links open the
// app (the service origin's host and its www form, as the app itself accepts them) and, for iOS,
// the signing team.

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
