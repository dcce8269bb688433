/*
 * Tests the gate in front of a release build at two levels. One test runs the sync script with
 * --release as a child process and reads its exit code and output; the others call releaseProblems
 * directly, each refusal breaking one field of a good set of inputs. The keys are generated when
 * the module loads.
 */
import { spawnSync } from 'node:child_process';
import { generateKeyPairSync } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { releaseProblems, type ReleaseInputs } from './releaseChecks.ts';

const sync = fileURLToPath(new URL('./sync.ts', import.meta.url));
const rsa = generateKeyPairSync('rsa', { modulusLength: 2048 });
const publicPem = rsa.publicKey.export({ type: 'spki', format: 'pem' }).toString();
const privatePem = rsa.privateKey.export({ type: 'pkcs8', format: 'pem' }).toString();
/**
 * This key has the same PEM header as the RSA one, so only the check of the parsed key's type can
 * refuse it.
 */
const ecPublicPem = generateKeyPairSync('ec', { namedCurve: 'P-256' })
  .publicKey.export({ type: 'spki', format: 'pem' })
  .toString();

describe('npm run native:sync -- --release', () => {
  it('refuses an http origin and a missing key with one line each, before building anything', () => {
    // The env given here replaces the inherited one, so a key or origin set in the developer's
    // shell cannot change the result.
    const run = spawnSync(process.execPath, ['--import', 'tsx', sync, '--release'], {
      env: { PATH: process.env.PATH, HOME: process.env.HOME, VITE_SERVICE_ORIGIN: 'http://tallivo.example' },
      encoding: 'utf8',
    });
    expect(run.status).toBe(1);
    expect(run.stderr.trim().split('\n')).toEqual([
      'native:sync: VITE_SERVICE_ORIGIN must be the service’s https origin (such as https://tallivo.example) for a release, got "http://tallivo.example"',
      'native:sync: Set LIVE_UPDATE_PUBLIC_KEY (or LIVE_UPDATE_PUBLIC_KEY_FILE) to the RSA public key (PEM) content bundles are signed for',
    ]);
    expect(run.stdout).not.toContain('vite');
  }, 30_000);
});

describe('the release checks', () => {
  const good: ReleaseInputs = {
    serviceOrigin: 'https://tallivo.example',
    env: { LIVE_UPDATE_PUBLIC_KEY: publicPem },
    version: '1.0.0',
  };

  it('pass an https origin, an RSA public key and a three-part version', () => {
    expect(releaseProblems(good)).toEqual([]);
  });

  it.each<[string, Partial<ReleaseInputs>, RegExp]>([
    ['no origin', { serviceOrigin: '' }, /VITE_SERVICE_ORIGIN must be the service’s https origin/],
    ['a localhost origin', { serviceOrigin: 'https://localhost' }, /VITE_SERVICE_ORIGIN/],
    ['a key that is no key', { env: { LIVE_UPDATE_PUBLIC_KEY: 'abc' } }, /must be an RSA public key/],
    ['an EC key', { env: { LIVE_UPDATE_PUBLIC_KEY: ecPublicPem } }, /must be an RSA public key/],
    ['the private key', { env: { LIVE_UPDATE_PUBLIC_KEY: privatePem } }, /must be an RSA public key/],
    [
      'a key file that is not there',
      { env: { LIVE_UPDATE_PUBLIC_KEY_FILE: '/nonexistent/key.pem' } },
      /LIVE_UPDATE_PUBLIC_KEY_FILE cannot be read \(ENOENT\)/,
    ],
    ['a two-part version', { version: '1.0' }, /version must be three numbers/],
  ])('refuse %s', (_, change, problem) => {
    // The spread is shallow: a case's env replaces the good one whole, so the key-file case has no
    // inline key beside it. Exactly one problem shows that the other inputs still pass.
    const problems = releaseProblems({ ...good, ...change });
    expect(problems).toHaveLength(1);
    expect(problems[0]).toMatch(problem);
  });
});
