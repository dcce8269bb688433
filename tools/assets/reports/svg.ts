// Small helpers for writing the poster artwork as SVG text: a seeded random source, so the
// generator always draws the same pictures, and shared filters (grain, blur).

export const WIDTH = 1080;
export const HEIGHT = 1350;

/** A seeded pseudo-random source in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export const round = (value: number): string => String(Math.round(value * 10) / 10);

export function between(random: () => number, low: number, high: number): number {
  return low + random() * (high - low);
}

export function pick<T>(random: () => number, items: readonly T[]): T {
  return items[Math.floor(random() * items.length)] as T;
}

/** Film grain laid over the whole picture, so flat gradients read as a photograph. */
export function grainFilter(id: string, opacity: number): string {
  return `<filter id="${id}" x="0" y="0" width="100%" height="100%">
    <feTurbulence type="fractalNoise" baseFrequency="0.9" numOctaves="2" seed="7" result="noise"/>
    <feColorMatrix in="noise" type="matrix" values="0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 0 0.5  0 0 0 ${opacity} 0"/>
  </filter>`;
}

export function blurFilter(id: string, deviation: number): string {
  return `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${deviation}"/></filter>`;
}

export function svgDocument(defs: string, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
<defs>${defs}</defs>
${body}
</svg>`;
}

/** One confetti piece: a small rotated rectangle or a short ribbon curl. */
export function confettiPiece(
  random: () => number,
  x: number,
  y: number,
  size: number,
  colour: string,
  opacity: number,
): string {
  const angle = round(between(random, 0, 180));
  if (random() < 0.12) {
    const w = size * 2.4;
    return `<path d="M${round(x)} ${round(y)} q${round(w / 2)} ${round(-size * 0.6)} ${round(w)} 0" stroke="${colour}" stroke-width="${round(size / 3)}" fill="none" stroke-linecap="round" opacity="${opacity.toFixed(2)}" transform="rotate(${angle} ${round(x)} ${round(y)})"/>`;
  }
  const w = size;
  const h = size * between(random, 0.35, 0.6);
  return `<rect x="${round(x - w / 2)}" y="${round(y - h / 2)}" width="${round(w)}" height="${round(h)}" rx="${round(h / 5)}" fill="${colour}" opacity="${opacity.toFixed(2)}" transform="rotate(${angle} ${round(x)} ${round(y)})"/>`;
}
