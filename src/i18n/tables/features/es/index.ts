import type { TextTable } from '../../types.ts';
import { shellTexts } from './shell.ts';
import { soloTexts } from './solo.ts';
import { duelTexts } from './duel.ts';
import { roomsTexts } from './rooms.ts';
import { nicknamesTexts } from './nicknames.ts';
import { accountsTexts } from './accounts.ts';
import { sharingTexts } from './sharing.ts';
import { updatesTexts } from './updates.ts';
import { countsTexts } from './counts.ts';
import { archiveTexts } from './archive.ts';
import { duel2Texts } from './duel2.ts';
import { hintsTexts } from './hints.ts';
import { loadingTexts } from './loading.ts';
import { promptsTexts } from './prompts.ts';
import { challengeTexts } from './challenge.ts';
import { reminderTexts } from './reminder.ts';
import { dailyRoundTexts } from './dailyRound.ts';
import { duelFlowTexts } from './duelFlow.ts';

// Every feature's Spanish texts in one map; a later feature's entry wins.
export const featureTexts: TextTable = {
  ...shellTexts,
  ...soloTexts,
  ...duelTexts,
  ...roomsTexts,
  ...nicknamesTexts,
  ...accountsTexts,
  ...sharingTexts,
  ...updatesTexts,
  ...countsTexts,
  ...archiveTexts,
  ...duel2Texts,
  ...hintsTexts,
  ...loadingTexts,
  ...promptsTexts,
  ...challengeTexts,
  ...reminderTexts,
  ...dailyRoundTexts,
  ...duelFlowTexts,
};
