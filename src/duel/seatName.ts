// A seat's name as shown: the players' own nicknames as they are, the training opponent's name in
// the viewer's language ("Training opponent 42").

import { TRAINING_NAME_PREFIX } from '../shared/trainingName.ts';

export function shownSeatName(name: string, t: (key: string) => string): string {
  return name.startsWith(TRAINING_NAME_PREFIX)
    ? `${t('训练对手')} ${name.slice(TRAINING_NAME_PREFIX.length)}`
    : name;
}
