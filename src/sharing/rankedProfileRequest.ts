// The signed-in account's ranked profile for a solo poster, asked of the room service afresh. A
// refusal (a failure status) gives a poster without a profile; any other failure is passed on.

import type { RankedProfile } from '../duel/ranked.ts';
import { RoomServiceError, type RoomService } from '../duel/roomService.ts';

const refused = (error: unknown): boolean =>
  error instanceof RoomServiceError && error.status !== null && (error.status < 200 || error.status > 299);

export async function requestRankedProfile(
  rooms: Pick<RoomService, 'fetchRankedProfile'>,
): Promise<RankedProfile | null> {
  try {
    return await rooms.fetchRankedProfile();
  } catch (error) {
    if (refused(error)) return null;
    throw error;
  }
}
