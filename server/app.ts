// The HTTP service: the built app and the services it talks to, in one Fastify instance.

import fs from 'node:fs';
import path from 'node:path';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import type { Kysely } from 'kysely';
import { appPages, registerAppFiles } from './appFiles.ts';
import type { AuthTables } from './authService/authStore.ts';
import { authServiceSettings } from './authService/fromSettings.ts';
import { registerAuthService } from './authService/index.ts';
import { sharedBudget } from './authService/rateLimit.ts';
import { unverifiedSession } from './auth/tokens.ts';
import type { Peers } from './peers.ts';
import { registerRooms } from './rooms/index.ts';
import { privateFolder } from './privateFiles.ts';
import { registerHealth } from './health.ts';
import { capConnections, clientErrorAnswer, deadlineOptions, trustedProxyCheck } from './httpLimits.ts';
import {
  inlineScriptHashes,
  inlineStyleHashes,
  registerSecurityHeaders,
  securityHeaders,
} from './securityHeaders.ts';
import type { ServerSettings } from './settings.ts';
import { registerWellKnown } from './wellKnown.ts';

export interface BuildOptions {
  /** The other processes of the service, when several serve the port. */
  peers?: Peers | null;
}

export async function buildServer(
  settings: ServerSettings,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  privateFolder(settings.dataDir);
  // Every page the build wrote carries the same early script; each page's hashes are allowed.
  const pages = appPages(settings.staticDir).map((file) => path.join(settings.staticDir, file));
  const headerSettings = {
    ...settings,
    inlineScripts: [...new Set(pages.flatMap(inlineScriptHashes))],
    inlineStyles: [...new Set(pages.flatMap(inlineStyleHashes))],
  };
  const headers = securityHeaders(headerSettings);
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    // Behind a trusted proxy the client's address is the one it forwards (request.ip).
    trustProxy: settings.trustedProxies.length > 0 ? [...settings.trustedProxies] : false,
    ...deadlineOptions(),
    // Requests the server cannot read, or a path it cannot decode, are refused with the same
    // security headers as every other answer.
    clientErrorHandler: clientErrorAnswer(headers),
    frameworkErrors: (_error, _request, reply) => {
      void (reply as unknown as FastifyReply).headers(headers).code(400).send({ error: 'Bad Request' });
    },
  });
  capConnections(app, trustedProxyCheck(settings.trustedProxies));
  registerSecurityHeaders(app, headerSettings);

  registerWellKnown(app, settings.appLinks);

  // The room service: rooms, matchmaking, the ranked ladder and account data under /api/rooms.
  const rooms = await registerRooms(app, { settings, peers: options.peers ?? null });
  registerHealth(app, rooms.storage);

  // A sign-out through this process reaches every process before its answer leaves; the hook
  // sits on that one route only (a hook on every answer would cost every poll).
  const signedOutEverywhere = async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (reply.statusCode >= 300) return payload;
    const session = unverifiedSession(request.headers.authorization);
    if (!session) return payload;
    const scope = (request.query as { scope?: unknown } | undefined)?.scope;
    if (scope === 'local' && session.sessionId) {
      await rooms.sessionsEnded({ userId: session.userId, sessionId: session.sessionId });
    } else if (scope === 'others') {
      await rooms.sessionsEnded({ userId: session.userId, except: session.sessionId ?? undefined });
    } else await rooms.sessionsEnded({ userId: session.userId });
    return payload;
  };

  app.addHook('onRoute', (route) => {
    const methods = [route.method].flat();
    if (route.url !== '/auth/v1/logout' || !methods.includes('POST')) return;
    route.onSend = [...[route.onSend ?? []].flat(), signedOutEverywhere];
  });

  // The auth service under /auth/v1, on the same storage and token secret; a deleted account
  // takes its sign-in and sessions with it.
  const auth = await registerAuthService(app, {
    ...authServiceSettings(settings),
    db: rooms.storage.db as unknown as Kysely<AuthTables>,
    jwtSecret: rooms.authSecret,
    sessionsEnded: (ended) => rooms.sessionsEnded(ended),
    // Every process shares one allowance per address and e-mail: the workers of this machine
    // through the primary, every machine through the database over PostgreSQL.
    ...(rooms.sharedLease ? { budget: sharedBudget(rooms.sharedLease) } : {}),
  });
  // Every process of the machine stops honouring the deleted account's tokens before the answer
  // leaves.
  rooms.onAccountDeleted(async (userId) => {
    await auth.deleteUser(userId);
    await rooms.sessionsEnded({ userId });
  });
  // A signed-out session's access token stops working at the room service too.
  rooms.verifier.checkSessionsWith((sessionId, userId) => auth.isSessionActive(sessionId, userId));

  // Published content updates (the release tool creates the folder): the manifests are read
  // afresh on every start of the app, the bundles are named by their content and never change.
  await app.register(fastifyStatic, {
    root: settings.appUpdatesDir,
    prefix: '/app-updates/',
    decorateReply: false,
    index: false,
    setHeaders: (reply, file) =>
      reply.header(
        'cache-control',
        file.endsWith('.json') ? 'no-cache' : 'public, max-age=31536000, immutable',
      ),
  });

  if (fs.existsSync(path.join(settings.staticDir, 'index.html'))) {
    await registerAppFiles(app, settings.staticDir);
  }
  return app;
}
