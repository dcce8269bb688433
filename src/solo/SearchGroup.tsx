import { countText } from '../i18n/counts.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { keepFocus } from './keepFocus.ts';

interface SearchGroupItemProps {
  /** The catalogue value (a country or a club), shown in the interface language. */
  readonly name: string;
  readonly mark: string;
  readonly playerCount: number;
  readonly onPick: (name: string) => void;
}

/** One country or club of a group query, with its number of players. */
export function SearchGroupItem({ name, mark, playerCount, onPick }: SearchGroupItemProps) {
  const { t, language } = useLanguage();
  return (
    <button
      type="button"
      className="search-group-item"
      onPointerDown={keepFocus}
      onMouseDown={keepFocus}
      onClick={() => onPick(name)}
    >
      <span aria-hidden="true">{mark}</span>
      <span className="search-group-name">{localizeDataValue(name, language)}</span>
      <span className="search-group-count">{countText(playerCount, '名球员', t)}</span>
    </button>
  );
}
