// The training opponent's seat name: the room service names it with this prefix and a number, and
// every screen shows the prefix in the viewer's language.

export const TRAINING_NAME_PREFIX = '训练对手 ';
