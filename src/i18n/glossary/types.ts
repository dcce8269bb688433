// A glossary fixes, per language, the one word the game uses for each football or game term, so
// that "placement" or "lobby" reads the same on every screen and means nothing else there.

/** The term families: each is recognised in the simplified-Chinese key. */
export type TermFamily =
  | 'placement'
  | 'ranked'
  | 'leaderboard'
  | 'season'
  | 'lobby'
  | 'room'
  | 'record'
  | 'matchReport'
  | 'rank'
  | 'pool'
  | 'spectating'
  | 'shootout'
  | 'extraTime'
  | 'online';

export interface GlossaryTerm {
  /** The chosen word, as a reader sees it (documentation and review). */
  readonly term: string;
  /** What every text of the family must contain (any inflection of the chosen word). */
  readonly pattern: RegExp;
  /** Rejected synonyms: none of them may appear in a text of the family. */
  readonly avoid?: readonly RegExp[];
  /** Why this word, where it is not obvious. */
  readonly note?: string;
}

export type Glossary = Readonly<Record<TermFamily, GlossaryTerm>>;
