// Placement of the celebrations' pieces: fixed arithmetic, so every goal looks the same.

export interface ConfettiPiece {
  readonly side: 'left' | 'right';
  /** Start, in per cent of the viewport width from the piece's side. */
  readonly start: number;
  /** Sideways drift towards the centre, px. */
  readonly drift: number;
  readonly lift: number;
  readonly delay: number;
  readonly duration: number;
  readonly rotation: number;
  readonly look: number;
}

/** The phone app draws 43 pieces. */
export const NATIVE_CONFETTI_COUNT = 43;

export function confettiPiece(n: number): ConfettiPiece {
  const i = Math.floor(n / 2);
  const side = n % 2 === 0 ? 'left' : 'right';
  const rotation = 180 + ((i * 71) % 540);
  return {
    side,
    start: 2 + ((i * 17) % 30),
    drift: 70 + ((i * 29) % 250),
    lift: 180 + ((i * 37) % 330),
    delay: (i % 8) * 18,
    duration: 3100 + ((i * 113) % 1100),
    rotation: side === 'left' ? rotation : -rotation,
    look: n % 4,
  };
}

export interface Spark {
  readonly x: number;
  readonly y: number;
  readonly delay: number;
  readonly scale: number;
  readonly angle: number;
}

export const SPARK_COUNT = 30;

export function spark(k: number): Spark {
  return {
    x: 8 + ((k * 37) % 84),
    y: 12 + ((k * 53) % 76),
    delay: (k % 10) * 70,
    scale: 0.65 + (k % 4) * 0.18,
    angle: -52 + ((k * 31) % 104),
  };
}
