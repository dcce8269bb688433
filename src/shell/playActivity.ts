// Whether the player is in the middle of something a restart would break: a solo round with a
// guess made and not finished, or a live duel match in which the player holds a seat. The app
// controller announces every change app-wide; the content update waits for a safe moment with it.

export const PLAY_ACTIVITY_EVENT = 'velqua:play-activity';
/** Sent by the duel controller when its seated player's match starts or stops running. */
export const DUEL_LIVE_EVENT = 'velqua:duel-live';

export interface PlayActivity {
  /** A round or a match is running. */
  readonly playing: boolean;
  /** The home screen is showing, with no round or match running. */
  readonly home: boolean;
}

export const IDLE_ON_HOME: PlayActivity = { playing: false, home: true };

export function isPlayActivity(value: unknown): value is PlayActivity {
  const record = value as Partial<PlayActivity> | null;
  return typeof record?.playing === 'boolean' && typeof record.home === 'boolean';
}

export function playActivityOf(
  mode: string,
  round: { readonly guesses: readonly unknown[]; readonly finished: boolean },
  duelLive: boolean,
): PlayActivity {
  const solo = mode === 'daily' || mode === 'practice' || mode === 'archive' || mode === 'challenge';
  const playing = (solo && round.guesses.length > 0 && !round.finished) || (mode === 'duel' && duelLive);
  return { playing, home: mode === 'home' && !playing };
}
