// The duel's room service: the app's typed client on the service origin, signed with the current
// session's bearer header, and the origin that invitation links point at.

import { authHeaders } from '../accounts/authHeaders.ts';
import { settings } from '../settings.ts';
import type { DuelRooms } from './DuelController.ts';
import { createRoomService } from './roomService.ts';

export function duelRooms(): DuelRooms {
  return createRoomService({
    origin: settings.serviceOrigin,
    authHeaders: () => authHeaders(),
  });
}

/** The service origin, or the page's own when none is set. */
export function roomLinkOrigin(): string {
  return settings.serviceOrigin || window.location.origin;
}
