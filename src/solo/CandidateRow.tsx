import { memo } from 'react';
import { keepFocus } from './keepFocus.ts';
import type { Player } from '../catalogue/player.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { localizeDataValue, type LanguageCode } from '../i18n/translate.ts';
import { markMatch } from './searchBox.ts';

/** Every candidate row has this height, so that the list can place rows it has not drawn. */
export const candidateRowHeight = 60;

interface CandidateRowProps {
  readonly id: string;
  readonly player: Player;
  readonly index: number;
  readonly total: number;
  readonly selected: boolean;
  readonly query: string;
  readonly nameLanguage: LanguageCode;
  readonly language: LanguageCode;
  /** The second line's word outside Chinese, where the name line says all there is of the name. */
  readonly profileWord: string;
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
  profileWord,
  onPick,
}: CandidateRowProps) {
  const name = markMatch(playerDisplayName(player, nameLanguage), query);
  const chineseInterface = language === 'zh-CN' || language === 'zh-TW';
  // Under a Latin query the name line is already Latin: the Chinese name goes below it instead.
  const latinQuery = nameLanguage !== language;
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
        <span className="search-candidate-name">
          {name.before}
          {name.match && <mark>{name.match}</mark>}
          {name.after}
        </span>
        <span className="search-candidate-sub">
          {!chineseInterface ? profileWord : latinQuery ? playerDisplayName(player, language) : player.name}
        </span>
      </span>
      <span className="search-candidate-side">
        {/* One text each: a row lays out as few pieces as it can. */}
        <span className="search-candidate-country">
          {`${player.flag} ${localizeDataValue(player.country, language)}`}
        </span>
        <span className="search-candidate-sub">
          {`${localizeDataValue(player.club, language)} · ${localizeDataValue(player.position, language)}`}
        </span>
      </span>
    </li>
  );
});
