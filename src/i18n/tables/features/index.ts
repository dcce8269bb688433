/*
 * Merges the feature tables into one flat map for the requested language.
 */
import type { FeatureTexts, TableLanguage } from './types.ts';
import { accountsTexts } from './accounts.ts';
import { duelTexts } from './duel.ts';
import { roomsTexts } from './rooms.ts';
import { sharingTexts } from './sharing.ts';
import { shellTexts } from './shell.ts';
import { soloTexts } from './solo.ts';
import { updatesTexts } from './updates.ts';

/**
 * Order matters for duplicate keys: the text of the later feature wins.
 */
const features: readonly FeatureTexts[] = [
  shellTexts,
  soloTexts,
  duelTexts,
  roomsTexts,
  accountsTexts,
  sharingTexts,
  updatesTexts,
];

/** Every feature's texts of one language, in one map. */
export function featureTextsOf(language: TableLanguage): Record<string, string> {
  // The fresh {} target keeps the shared feature tables from being modified.
  return Object.assign({}, ...features.map((feature) => feature[language]));
}
