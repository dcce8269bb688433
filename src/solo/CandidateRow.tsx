import { memo } from 'react';
import { keepFocus } from './keepFocus.ts';
import type { Player } from '../catalogue/player.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { localizeDataValue, type LanguageCode } from '../i18n/translate.ts';
import { markMatch } from './searchBox.ts';

/** Every candidate row has this height, so that the list can place rows it has not drawn. */
export const candidateRowHeight = 76;

interface CandidateRowProps {
  readonly id: string;
  readonly player: Player;
  readonly index: number;
  readonly total: number;
  readonly selected: boolean;
  readonly query: string;
  readonly nameLanguage: LanguageCode;
  readonly language: LanguageCode;
  readonly onPick: (player: Player) => void;
}

/** One candidate; redrawn only when its own props change, not on every keystroke. */
export const CandidateRow = memo(function CandidateRow({
  id,
  player,
  index,
  total,
  selected,
  query,
  nameLanguage,
  language,
  onPick,
}: CandidateRowProps) {
  const name = markMatch(playerDisplayName(player, nameLanguage), query);
  return (
    <li
      id={id}
      role="option"
      aria-selected={selected}
      aria-posinset={index + 1}
      aria-setsize={total}
      className="search-candidate"
      style={{ top: index * candidateRowHeight }}
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => onPick(player)}
    >
      <span className="search-avatar" aria-hidden="true">
        {playerDisplayName(player, language).charAt(0)}
      </span>
      <span className="search-candidate-main">
        {/* A one-line list row: a long name may end in an ellipsis; the guess shows it whole. */}
        <span className="search-candidate-head" data-ellipsis="">
          <span className="search-candidate-name">
            {name.before}
            {name.match && <mark>{name.match}</mark>}
            {name.after}
          </span>
        </span>
        <span className="search-candidate-country">
          {`${player.flag} ${localizeDataValue(player.country, language)}`}
        </span>
        {/* The club over the position, each in full: together they tell namesakes apart. */}
        <span className="search-candidate-sub">{localizeDataValue(player.club, language)}</span>
        <span className="search-candidate-sub">{localizeDataValue(player.position, language)}</span>
      </span>
    </li>
  );
});
