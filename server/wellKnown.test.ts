/*
 * Serves a small built app from a temporary folder and fetches the two files that tie web links to
 * the mobile apps. One server runs with the app settings and must give the exact JSON; another
 * runs without them and must answer 404. Malformed settings are tried on the settings reader
 * directly, with no server. The folders are made while the module loads, before a server needs
 * them.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from './settings.ts';
import { startTestApp } from './testApp.ts';

/**
 * Thirty-two pairs in lower case with colons; the answer must show them in upper case.
 */
const fingerprint = 'ab:'.repeat(31) + 'ab';
const root = fs.mkdtempSync(path.join(os.tmpdir(), 'tallivo-well-known-'));
const staticDir = path.join(root, 'dist');
fs.mkdirSync(staticDir, { recursive: true });
// With a page to serve, the 404 test below can tell a proper refusal from the app's page sent in
// its place.
fs.writeFileSync(path.join(staticDir, 'index.html'), '<!doctype html><title>app</title>');

function serve(env: NodeJS.ProcessEnv): Promise<{ app: FastifyInstance; base: string }> {
  return startTestApp(env, staticDir, root);
}

// Registered outside the groups, so it runs after their own hooks have closed the servers that use
// this folder.
afterAll(() => fs.rmSync(root, { recursive: true, force: true }));

describe('the well-known app-link files', () => {
  describe('with the apps configured', () => {
    let server: { app: FastifyInstance; base: string };
    beforeAll(async () => {
      // Two certificates in one setting, parted by a comma and a space: one with colons, one as 64
      // plain digits. Both must come out as 32 pairs joined by colons.
      server = await serve({
        ANDROID_CERT_SHA256: `${fingerprint}, ${'01'.repeat(32)}`,
        IOS_TEAM_ID: 'AB12CD34EF',
      });
    });
    afterAll(() => server.app.close());

    it('names the Android app and its signing certificates', async () => {
      // Redirects are not followed, so a 200 means the file is served at this very address.
      const answer = await fetch(`${server.base}/.well-known/assetlinks.json`, { redirect: 'manual' });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      expect(await answer.json()).toEqual([
        {
          relation: ['delegate_permission/common.handle_all_urls'],
          relation_extensions: {
            'delegate_permission/common.handle_all_urls': {
              dynamic_app_link_components: [
                { '/': '/', '?': { room: '?????' }, comments: 'room links' },
                { '/': '/', '?': { archive: '????-??-??' }, comments: 'archive links' },
                { '/': '/', '?': { challenge: '*' }, comments: 'challenge links' },
              ],
            },
          },
          target: {
            namespace: 'android_app',
            package_name: 'rav.ovudovaro.vor',
            sha256_cert_fingerprints: [fingerprint.toUpperCase(), Array(32).fill('01').join(':')],
          },
        },
      ]);
    });

    it('names the iOS app for exactly the links the app handles', async () => {
      const answer = await fetch(`${server.base}/.well-known/apple-app-site-association`, {
        redirect: 'manual',
      });
      expect(answer.status).toBe(200);
      expect(answer.headers.get('content-type')).toMatch(/^application\/json/);
      // The app id is the team id, a dot and the bundle id, which is left to its default here. The
      // link patterns match the Android file, but the note is keyed "comment" here and "comments"
      // there, and the exact comparison catches a mix-up.
      expect(await answer.json()).toEqual({
        applinks: {
          details: [
            {
              appIDs: ['AB12CD34EF.rav.ovudovaro.vor'],
              components: [
                { '/': '/', '?': { room: '?????' }, comment: 'room links' },
                { '/': '/', '?': { archive: '????-??-??' }, comment: 'archive links' },
                { '/': '/', '?': { challenge: '*' }, comment: 'challenge links' },
              ],
            },
          ],
        },
      });
    });
  });

  describe('without settings', () => {
    let server: { app: FastifyInstance; base: string };
    beforeAll(async () => {
      server = await serve({});
    });
    afterAll(() => server.app.close());

    it.each(['/.well-known/assetlinks.json', '/.well-known/apple-app-site-association'])(
      '%s answers 404, not the app’s page',
      async (file) => {
        // An unset app must look absent to the platforms, so the body is checked too: a JSON
        // error, not HTML.
        const answer = await fetch(`${server.base}${file}`);
        expect(answer.status).toBe(404);
        expect(await answer.json()).toEqual({ error: 'Not found' });
      },
    );
  });

  it.each([
    [{ ANDROID_CERT_SHA256: 'AB:CD' }, /ANDROID_CERT_SHA256/],
    [{ IOS_TEAM_ID: 'team' }, /IOS_TEAM_ID/],
    [{ IOS_BUNDLE_ID: 'no dots' }, /IOS_BUNDLE_ID/],
    [{ ANDROID_PACKAGE: '1.bad' }, /ANDROID_PACKAGE/],
  ])('refuses the bad setting %o', (env, message) => {
    // The reader throws at once, hence the wrapping function. Matching the variable's name ensures
    // that the message tells an operator which setting to correct.
    expect(() => readSettings(env)).toThrow(message);
  });
});
