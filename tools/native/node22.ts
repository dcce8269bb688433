// The Capacitor CLI needs Node 22. When npm runs on an older Node, the npm registry's "node"
// package (a Node binary shipped as a package) is installed once into node_modules/.cache, so a
// machine with Node 20 and the registry needs nothing else.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** The Node release the native tooling runs on when the current Node is older than 22. */
export const NATIVE_NODE_VERSION = '22.23.3';

function major(version: string): number {
  return Number(version.replace(/^v/, '').split('.')[0]);
}

function versionOf(binary: string): string | undefined {
  const answer = spawnSync(binary, ['--version'], { encoding: 'utf8' });
  return answer.status === 0 ? answer.stdout.trim().replace(/^v/, '') : undefined;
}

/** A Node 22 (or newer) binary: this one, or the registry's package installed under root. */
export function nodeForCapacitor(root: string): string {
  if (major(process.versions.node) >= 22) return process.execPath;
  const folder = path.join(root, 'node_modules', '.cache', 'node-for-capacitor');
  const binary = path.join(
    folder,
    'node_modules',
    'node',
    'bin',
    process.platform === 'win32' ? 'node.exe' : 'node',
  );
  if (fs.existsSync(binary) && versionOf(binary) === NATIVE_NODE_VERSION) return binary;
  fs.mkdirSync(folder, { recursive: true });
  fs.writeFileSync(path.join(folder, 'package.json'), '{ "private": true }\n');
  console.info(
    `Installing Node ${NATIVE_NODE_VERSION} for the Capacitor CLI into ${path.relative(root, folder)}`,
  );
  const install = spawnSync(
    'npm',
    [
      'install',
      '--no-save',
      '--no-package-lock',
      '--no-audit',
      '--no-fund',
      '--prefer-offline',
      `node@${NATIVE_NODE_VERSION}`,
    ],
    { cwd: folder, stdio: ['ignore', 'inherit', 'inherit'], shell: process.platform === 'win32' },
  );
  const installed = fs.existsSync(binary) ? versionOf(binary) : undefined;
  if (install.status !== 0 || installed !== NATIVE_NODE_VERSION) {
    throw new Error(
      `Could not install node@${NATIVE_NODE_VERSION} from the npm registry (npm install exited ${install.status})`,
    );
  }
  return binary;
}
