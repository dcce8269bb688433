// Packing the built app as a content bundle: a zip with the app's files and, at its root, the file
// list the live-update component reads (path, SHA-256 and size of every file); then its checksum and
// signature. The zip is reproducible: entries are sorted and carry one fixed time stamp.

import { createHash, createPrivateKey, createPublicKey, sign, verify, type KeyObject } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import yazl from 'yazl';
import { readZipEntries } from './zipReader.ts';

/** The file list's name, fixed by the live-update component. */
export const FILE_LIST_NAME = 'capawesome-live-update-manifest.json';

const ENTRY_TIME = new Date('2000-01-01T00:00:00Z');

export interface BundleFile {
  readonly href: string;
  readonly checksum: string;
  readonly sizeInBytes: number;
}

export function sha256Hex(data: Buffer): string {
  return createHash('sha256').update(data).digest('hex');
}

function walk(dir: string, prefix = ''): string[] {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((entry) => {
      const href = prefix ? `${prefix}/${entry.name}` : entry.name;
      if (entry.isDirectory()) return walk(path.join(dir, entry.name), href);
      return entry.isFile() ? [href] : [];
    })
    .sort();
}

/** Every file under the folder, by path relative to it with "/" separators, in sorted order. */
export function listBundleFiles(dir: string): BundleFile[] {
  return walk(dir).map((href) => {
    const content = fs.readFileSync(path.join(dir, ...href.split('/')));
    return { href, checksum: sha256Hex(content), sizeInBytes: content.length };
  });
}

export interface PackedBundle {
  readonly zip: Buffer;
  readonly files: readonly BundleFile[];
  readonly checksum: string;
}

export async function packBundle(dir: string): Promise<PackedBundle> {
  if (!fs.existsSync(path.join(dir, 'index.html')))
    throw new Error(`No built app in ${dir}: index.html is missing`);
  const files = listBundleFiles(dir).filter((file) => file.href !== FILE_LIST_NAME);
  const archive = new yazl.ZipFile();
  for (const file of files) {
    archive.addFile(path.join(dir, ...file.href.split('/')), file.href, {
      mtime: ENTRY_TIME,
      mode: 0o100644,
    });
  }
  archive.addBuffer(Buffer.from(JSON.stringify(files, null, 2)), FILE_LIST_NAME, {
    mtime: ENTRY_TIME,
    mode: 0o100644,
  });
  archive.end();
  const chunks: Buffer[] = [];
  for await (const chunk of archive.outputStream) chunks.push(Buffer.from(chunk as Uint8Array));
  const zip = Buffer.concat(chunks);
  return { zip, files, checksum: sha256Hex(zip) };
}

/** RSA signature over the zip's SHA-256 (PKCS #1 v1.5), base64, as the component verifies it. */
export function signBundle(zip: Buffer, privateKeyPem: string): string {
  const key = createPrivateKey(privateKeyPem);
  if (key.asymmetricKeyType !== 'rsa') throw new Error('The bundle signing key must be an RSA private key');
  return sign('sha256', zip, key).toString('base64');
}

/** The public half of the signing key, in the PEM form the Capacitor configuration takes. */
export function publicKeyOf(privateKeyPem: string): KeyObject {
  return createPublicKey(createPrivateKey(privateKeyPem));
}

/** Reads the zip back and fails unless its file list names exactly its files with their sums and sizes. */
export function checkBundle(bundle: PackedBundle, signature: string, privateKeyPem: string): void {
  const entries = readZipEntries(bundle.zip);
  const listed = JSON.parse(entries.get(FILE_LIST_NAME)?.toString('utf8') ?? '[]') as BundleFile[];
  const names = [...entries.keys()].filter((name) => name !== FILE_LIST_NAME).sort();
  if (JSON.stringify(listed.map((file) => file.href).sort()) !== JSON.stringify(names)) {
    throw new Error('The bundle file list does not name the files of the zip');
  }
  for (const file of listed) {
    const content = entries.get(file.href);
    if (!content || sha256Hex(content) !== file.checksum || content.length !== file.sizeInBytes) {
      throw new Error(`The bundle file list is wrong about ${file.href}`);
    }
  }
  if (!verify('sha256', bundle.zip, publicKeyOf(privateKeyPem), Buffer.from(signature, 'base64'))) {
    throw new Error('The bundle signature does not verify');
  }
}
