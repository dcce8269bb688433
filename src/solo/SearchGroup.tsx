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
function SearchGroupItem({ name, mark, playerCount, onPick }: SearchGroupItemProps) {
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
      <span className="search-group-count">{countText(playerCount, '名球员', { language, t })}</span>
    </button>
  );
}

interface GroupEntry {
  readonly name: string;
  readonly playerCount: number;
}

interface SearchGroupProps<Entry extends GroupEntry> {
  /** Accessible name of the group. */
  readonly label: string;
  /** The group's heading (the continent or the league), shown in the interface language. */
  readonly title: string;
  readonly hint: string;
  readonly items: readonly Entry[];
  readonly markOf: (item: Entry) => string;
  readonly onPick: (name: string) => void;
}

/** The countries of a continent or the clubs of a league, each a button that picks it. */
export function SearchGroup<Entry extends GroupEntry>({
  label,
  title,
  hint,
  items,
  markOf,
  onPick,
}: SearchGroupProps<Entry>) {
  return (
    <div className="search-group" role="group" aria-label={label}>
      <p className="search-group-head">
        <b>{title}</b>
        <span>{hint}</span>
      </p>
      {items.map((item) => (
        <SearchGroupItem
          key={item.name}
          name={item.name}
          mark={markOf(item)}
          playerCount={item.playerCount}
          onPick={onPick}
        />
      ))}
    </div>
  );
}
