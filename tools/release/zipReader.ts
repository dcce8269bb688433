// Reads back the archives the bundle packer writes (stored or deflated entries, no ZIP64), so that
// a release checks its own zip before publishing it.

import { inflateRawSync } from 'node:zlib';

const END_OF_DIRECTORY = 0x06054b50;
const DIRECTORY_ENTRY = 0x02014b50;
const LOCAL_HEADER = 0x04034b50;

/**
 * The end record is 22 bytes plus a comment of at most 65535, so the search starts at the last
 * place it could fit and walks back no further than that. A buffer shorter than 22 bytes skips the
 * loop and throws.
 */
function endOfDirectory(zip: Buffer): number {
  for (let at = zip.length - 22; at >= Math.max(0, zip.length - 22 - 0xffff); at -= 1) {
    if (zip.readUInt32LE(at) === END_OF_DIRECTORY) return at;
  }
  throw new Error('Not a zip archive: no end of central directory');
}

/** Every entry's name and content, in the archive's order. */
export function readZipEntries(zip: Buffer): Map<string, Buffer> {
  const end = endOfDirectory(zip);
  const count = zip.readUInt16LE(end + 10);
  let at = zip.readUInt32LE(end + 16);
  const entries = new Map<string, Buffer>();
  for (let i = 0; i < count; i += 1) {
    if (zip.readUInt32LE(at) !== DIRECTORY_ENTRY) throw new Error('Broken central directory');
    const method = zip.readUInt16LE(at + 10);
    const compressedSize = zip.readUInt32LE(at + 20);
    const size = zip.readUInt32LE(at + 24);
    const nameLength = zip.readUInt16LE(at + 28);
    const extraLength = zip.readUInt16LE(at + 30);
    const commentLength = zip.readUInt16LE(at + 32);
    const local = zip.readUInt32LE(at + 42);
    const name = zip.toString('utf8', at + 46, at + 46 + nameLength);
    // Moves on to the next directory entry here, since the reads below use only the local offset.
    at += 46 + nameLength + extraLength + commentLength;

    if (zip.readUInt32LE(local) !== LOCAL_HEADER) throw new Error(`Broken local header of ${name}`);
    // The local header carries its own name and extra lengths, which can differ from the
    // directory's, so they are read again. With a header at 0, a 10-byte name and no extra field,
    // the data starts at 40.
    const start = local + 30 + zip.readUInt16LE(local + 26) + zip.readUInt16LE(local + 28);
    const raw = zip.subarray(start, start + compressedSize);
    // Stored bytes are copied because a subarray shares memory with the archive. An empty entry
    // still gives a Buffer, which is truthy, so only an unknown method fails the next check.
    const content = method === 0 ? Buffer.from(raw) : method === 8 ? inflateRawSync(raw) : undefined;
    if (!content) throw new Error(`Unsupported compression method ${method} of ${name}`);
    if (content.length !== size) throw new Error(`Size mismatch of ${name}`);
    entries.set(name, content);
  }
  return entries;
}
