/*
 * Checks the encoder against published vectors for the possible padding lengths and against Node's
 * own encoder on longer data.
 */
import { describe, expect, it } from 'vitest';
import { encodeBase64 } from './base64.ts';

describe('encodeBase64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
  ])('the RFC 4648 vector "%s"', (text, encoded) => {
    expect(encodeBase64(new TextEncoder().encode(text))).toBe(encoded);
  });

  it('agrees with Node on every byte value, "+" and "/" included', () => {
    // 1000 bytes are 333 full groups and one byte over, so the "==" ending is compared too.
    const bytes = Uint8Array.from({ length: 1000 }, (_, i) => (i * 37 + (i >> 3)) & 255);
    expect(encodeBase64(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
