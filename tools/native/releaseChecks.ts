// What a release build of the phone apps must have, checked before anything is built: the https
// service origin the app talks to (and whose links open it), the public key that content bundles
// are verified against, and a version the stores and the update rule both take.

import crypto from 'node:crypto';
import fs from 'node:fs';
import { isThreePartVersion } from '../../src/updates/manifest.ts';

export interface ReleaseInputs {
  readonly serviceOrigin: string;
  readonly env: NodeJS.ProcessEnv;
  readonly version: string;
}

function originProblem(origin: string): string | undefined {
  const problem = `VITE_SERVICE_ORIGIN must be the service’s https origin (such as https://tallivo.example) for a release, got "${origin}"`;
  try {
    const url = new URL(origin);
    return url.protocol === 'https:' && url.hostname !== 'localhost' ? undefined : problem;
  } catch {
    return problem;
  }
}

function publicKeyProblem(env: NodeJS.ProcessEnv): string | undefined {
  const file = env.LIVE_UPDATE_PUBLIC_KEY_FILE?.trim();
  let pem = env.LIVE_UPDATE_PUBLIC_KEY?.trim() ?? '';
  if (file) {
    try {
      pem = fs.readFileSync(file, 'utf8');
    } catch (error) {
      return `LIVE_UPDATE_PUBLIC_KEY_FILE cannot be read (${(error as NodeJS.ErrnoException).code ?? 'error'}): ${file}`;
    }
  }
  if (!pem) {
    return 'Set LIVE_UPDATE_PUBLIC_KEY (or LIVE_UPDATE_PUBLIC_KEY_FILE) to the RSA public key (PEM) content bundles are signed for';
  }
  // A private key would be read as its public half, and then shipped inside the app.
  if (/PRIVATE KEY/.test(pem) || !/-----BEGIN (RSA )?PUBLIC KEY-----/.test(pem)) {
    return 'LIVE_UPDATE_PUBLIC_KEY must be an RSA public key in PEM form (-----BEGIN PUBLIC KEY-----)';
  }
  try {
    const key = crypto.createPublicKey(pem);
    if (key.type !== 'public' || key.asymmetricKeyType !== 'rsa') throw new Error('not an RSA public key');
  } catch {
    return 'LIVE_UPDATE_PUBLIC_KEY must be an RSA public key in PEM form (-----BEGIN PUBLIC KEY-----)';
  }
  return undefined;
}

/** One line per problem; none when the release may be built. */
export function releaseProblems({ serviceOrigin, env, version }: ReleaseInputs): string[] {
  return [
    originProblem(serviceOrigin.trim()),
    publicKeyProblem(env),
    isThreePartVersion(version)
      ? undefined
      : `package.json's version must be three numbers such as 1.4.0, got "${version}"`,
  ].filter((problem): problem is string => problem !== undefined);
}
