/*
 * Compares the pictures committed under android/ and ios/ with what nativeArtwork.ts draws, then
 * checks the app icons against the stores' rules. The first suite renders each entry of
 * nativePictures afresh and matches the folder listings to the same list, so stale, missing and
 * stray pictures fail. The second reads only committed files. Nothing is written here, so a
 * changed drawing fails until the pictures are regenerated.
 */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { nativePictures, renderNativePicture } from './nativeArtwork.ts';

const root = fileURLToPath(new URL('../../', import.meta.url));

/**
 * Returns root-relative paths with forward slashes on every platform, so they compare equal to the
 * file field of nativePictures.
 */
function picturesUnder(folder: string): string[] {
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
      // A PNG's width sits at byte 16, after the 8-byte signature, 4-byte length and 4-byte IHDR
      // tag; the height follows at 20. Rendering fits the width alone, so a drawing with the wrong
      // proportions shows up here.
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
    // With no strays left, equal counts mean no drawn picture is missing from disk.
    expect(found).toHaveLength(drawn.size);
  });
});

describe('the app icons the stores check', () => {
  const iconSet = 'ios/App/App/Assets.xcassets/AppIcon.appiconset';
  // Read while tests are collected, because it.each below needs the file names up front.
  const contents = JSON.parse(fs.readFileSync(path.join(root, iconSet, 'Contents.json'), 'utf8')) as {
    images: { filename: string; size: string; appearances?: { value: string }[] }[];
  };
  const iosIcons = contents.images.map((image) => `${iconSet}/${image.filename}`);
  // The full name leaves out the round, foreground and monochrome layers, which keep their
  // transparency.
  const androidIcons = picturesUnder('android/app/src/main/res').filter((file) =>
    file.endsWith('/ic_launcher.png'),
  );

  it('give iOS a 1024 px icon for the light, dark and tinted appearances', () => {
    expect(contents.images.map((image) => [image.size, image.appearances?.[0]?.value ?? 'any'])).toEqual([
      ['1024x1024', 'any'],
      ['1024x1024', 'dark'],
      ['1024x1024', 'tinted'],
    ]);
  });

  it.each([...iosIcons, ...androidIcons])('%s has no alpha channel', async (file) => {
    const { hasAlpha, channels } = await sharp(path.join(root, file)).metadata();
    // Three channels is RGB; one is the grey tinted icon.
    expect({ hasAlpha, opaque: channels === 3 || channels === 1 }).toEqual({ hasAlpha: false, opaque: true });
  });

  it.each(['ic_launcher.xml', 'ic_launcher_round.xml'])(
    'the adaptive %s has a monochrome layer for themed icons',
    (file) => {
      const xml = fs.readFileSync(
        path.join(root, 'android/app/src/main/res/mipmap-anydpi-v26', file),
        'utf8',
      );
      expect(xml).toContain('<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>');
    },
  );
});
