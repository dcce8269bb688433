// The files with which a site names the phone apps that may open its links: Android's Digital
// Asset Links and Apple's app-site association. Each answers 404 until its settings are given.

import type { FastifyInstance, FastifyReply } from 'fastify';
import { APP_LINK_KINDS, APP_LINK_PATH } from '../src/shared/appLinkKinds.ts';
import type { AppLinkSettings } from './settings.ts';

/** One component per link kind the app handles: the site's root with that kind's parameter. */
const appLinkComponents = APP_LINK_KINDS.map((kind) => ({
  '/': APP_LINK_PATH,
  '?': { [kind.param]: kind.pattern },
  comment: `${kind.param} links`,
}));

/** Android 15 and later narrow the manifest's filter further by these (older ones ignore them). */
const dynamicAppLinkComponents = APP_LINK_KINDS.map((kind) => ({
  '/': APP_LINK_PATH,
  '?': { [kind.param]: kind.pattern },
  comments: `${kind.param} links`,
}));

export function assetLinks(settings: AppLinkSettings): unknown[] | undefined {
  if (settings.androidCertFingerprints.length === 0) return undefined;
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      relation_extensions: {
        'delegate_permission/common.handle_all_urls': {
          dynamic_app_link_components: dynamicAppLinkComponents,
        },
      },
      target: {
        namespace: 'android_app',
        package_name: settings.androidPackage,
        sha256_cert_fingerprints: settings.androidCertFingerprints,
      },
    },
  ];
}

export function appleAppSiteAssociation(settings: AppLinkSettings): object | undefined {
  if (!settings.iosTeamId) return undefined;
  const appId = `${settings.iosTeamId}.${settings.iosBundleId}`;
  return { applinks: { details: [{ appIDs: [appId], components: appLinkComponents }] } };
}

function answer(reply: FastifyReply, body: object | undefined) {
  if (!body) return reply.code(404).send({ error: 'Not found' });
  return reply
    .type('application/json')
    .header('cache-control', 'public, max-age=3600')
    .send(JSON.stringify(body));
}

export function registerWellKnown(app: FastifyInstance, settings: AppLinkSettings): void {
  const android = assetLinks(settings);
  const apple = appleAppSiteAssociation(settings);
  app.get('/.well-known/assetlinks.json', (_request, reply) => answer(reply, android));
  app.get('/.well-known/apple-app-site-association', (_request, reply) => answer(reply, apple));
}
