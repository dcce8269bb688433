// The room code: five characters of A to Z and 0 to 9. Kept apart from the wire schemas so that the
// first screen's link handling can read it without the schema library.

export const ROOM_CODE_LENGTH = 5;
export const roomCodePattern = /^[A-Z0-9]{5}$/;
