// Standard Base64 (RFC 4648 alphabet, "=" padding) of a byte sequence.

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export function encodeBase64(bytes: Uint8Array): string {
  const out: string[] = [];
  for (let i = 0; i < bytes.length; i += 3) {
    const a = bytes[i] as number;
    // Past the end these read undefined, which later selects "=" instead of a letter.
    const b = bytes[i + 1];
    const c = bytes[i + 2];
    // Absent bytes count as zero bits: "f" (0x66) becomes 0x660000, whose top sextets 25 and 32
    // give "Zg", then "==".
    const triple = (a << 16) | ((b ?? 0) << 8) | (c ?? 0);
    out.push(
      ALPHABET[(triple >> 18) & 63] as string,
      ALPHABET[(triple >> 12) & 63] as string,
      b === undefined ? '=' : (ALPHABET[(triple >> 6) & 63] as string),
      c === undefined ? '=' : (ALPHABET[triple & 63] as string),
    );
  }
  return out.join('');
}
