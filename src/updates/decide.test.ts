/*
 * Checks decideUpdate against one validated manifest while native version, platform and running
 * bundle vary. Some rows test a single rule, others break two at once to fix which one wins.
 */
import { describe, expect, it } from 'vitest';
import { decideUpdate } from './decide.ts';
import { validateManifest } from './manifest.ts';
import { manifestJson } from '../testing/testManifest.ts';

// The range is 1.2.0 to 1.9.9 on android; the manifest's bundle is web-1.4.0_b7.
const manifest = validateManifest(manifestJson());

describe('decideUpdate', () => {
  // Parts compare as numbers, so 1.10.0 lies above 1.9.9. A malformed version gives 'none' even
  // when it looks too old, as 1.0 does, and so does a foreign platform. Being below the minimum
  // outranks already running the bundle.
  it.each<[string, string, string, string | null, string]>([
    ['below the minimum', '1.1.9', 'android', 'builtin', 'native-required'],
    ['far below the minimum', '0.9.0', 'android', null, 'native-required'],
    ['at the minimum', '1.2.0', 'android', 'builtin', 'bundle'],
    ['inside the range', '1.5.3', 'android', null, 'bundle'],
    ['at the maximum', '1.9.9', 'android', 'builtin', 'bundle'],
    ['above the maximum', '1.10.0', 'android', 'builtin', 'none'],
    ['a two-part native version', '2.0', 'android', 'builtin', 'none'],
    ['a two-part native version below the minimum', '1.0', 'android', 'builtin', 'none'],
    ['a lettered native version', '1.4.0-rc1', 'android', 'builtin', 'none'],
    ['another platform', '1.4.0', 'ios', 'builtin', 'none'],
    ['another platform below the minimum', '1.0.0', 'ios', 'builtin', 'none'],
    ['the running bundle', '1.4.0', 'android', 'web-1.4.0_b7', 'none'],
    ['the running bundle below the minimum', '1.0.0', 'android', 'web-1.4.0_b7', 'native-required'],
  ])('native version %s: %s', (_, nativeVersion, platform, current, expected) => {
    expect(decideUpdate(manifest, nativeVersion, platform, current)).toBe(expected);
  });
});
