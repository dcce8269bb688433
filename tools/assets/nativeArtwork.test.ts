/*
 * Holds the committed Android and iOS pictures to what nativePictures would render now. One test
 * per picture compares bytes, and a last one walks the native folders so that no stray or missing
 * file goes unnoticed.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { nativePictures, renderNativePicture } from './nativeArtwork.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

function picturesUnder(folder: string): string[] {
  // Paths come back relative to the repository root with forward slashes on every platform,
  // because they are compared with the file names in nativePictures.
  return fs
    .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
    .filter((file) => /\.(png|webp|jpe?g)$/.test(file) && !file.includes(`public${path.sep}`))
    .map((file) => path.join(folder, file).split(path.sep).join('/'));
}

describe('the phone apps’ icons and splash screens', () => {
  it.each(nativePictures.map((item) => [item.file, item] as const))(
    '%s is the generator’s output',
    (file, item) => {
      const rendered = renderNativePicture(item);
      // A PNG header stores width at byte 16 and height at byte 20, both big-endian.
      expect([rendered.readUInt32BE(16), rendered.readUInt32BE(20)]).toEqual([item.width, item.height]);
      const committed = fs.readFileSync(path.join(root, file));
      expect(committed.equals(rendered), `${file} is out of date: run npm run native:sync`).toBe(true);
    },
  );

  it('leaves no other picture in the native projects', () => {
    const drawn = new Set(nativePictures.map((item) => item.file));
    const found = [
      ...picturesUnder('android/app/src/main/res'),
      ...picturesUnder('ios/App/App/Assets.xcassets'),
    ];
    expect(found.filter((file) => !drawn.has(file))).toEqual([]);
    // With strangers ruled out above, equal counts mean that no drawn picture is absent.
    expect(found).toHaveLength(drawn.size);
  });
});
