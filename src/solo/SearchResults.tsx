import type { Player } from '../catalogue/player.ts';
import type { SearchField } from '../catalogue/search.ts';
import { localizeDataValue, type LanguageCode } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { markMatch, type SearchOutcome } from './searchBox.ts';

interface SearchResultsProps {
  readonly id: string;
  readonly outcome: SearchOutcome;
  readonly query: string;
  readonly nameLanguage: LanguageCode;
  readonly active: number;
  readonly tourStep: boolean;
  readonly searchFields: readonly SearchField[];
  readonly onPlayer: (player: Player) => void;
  readonly onCountry: (name: string) => void;
  readonly onClub: (name: string) => void;
}

/** Pressing an entry must not take the focus from the field. */
const keepFocus = (event: { preventDefault(): void }) => event.preventDefault();

export function SearchResults({
  id,
  outcome,
  query,
  nameLanguage,
  active,
  tourStep,
  searchFields,
  onPlayer,
  onCountry,
  onClub,
}: SearchResultsProps) {
  const { t, language } = useLanguage();
  const { continent, league, candidates } = outcome;
  const countries = continent?.countries ?? [];
  const clubs = league?.clubs ?? [];
  const chineseInterface = language === 'zh-CN' || language === 'zh-TW';

  return (
    <div className="search-results" id={id}>
      {tourStep && (
        <p className="search-tour-step">
          <b>02</b>
          <span>{t('现在从候选球员中选择一位')}</span>
          <span aria-hidden="true">↓</span>
        </p>
      )}
      {continent && countries.length > 0 && (
        <div className="search-group" role="group" aria-label={t(continent.name) + t('国家')}>
          <p className="search-group-head">
            <b>{t(continent.name)}</b>
            <span>{t('选择国家查看球员')}</span>
          </p>
          {countries.map((country) => (
            <button
              key={country.name}
              type="button"
              className="search-group-item"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => onCountry(country.name)}
            >
              <span aria-hidden="true">{country.flag}</span>
              <span className="search-group-name">{localizeDataValue(country.name, language)}</span>
              <span className="search-group-count">
                {country.playerCount} {t('名球员')}
              </span>
            </button>
          ))}
        </div>
      )}
      {league && clubs.length > 0 && (
        <div className="search-group" role="group" aria-label={t(league.name) + t('俱乐部')}>
          <p className="search-group-head">
            <b>{localizeDataValue(league.name, language)}</b>
            <span>{t('选择俱乐部查看球员')}</span>
          </p>
          {clubs.map((club) => (
            <button
              key={club.name}
              type="button"
              className="search-group-item"
              onPointerDown={keepFocus}
              onMouseDown={keepFocus}
              onClick={() => onClub(club.name)}
            >
              <span aria-hidden="true">⚽</span>
              <span className="search-group-name">{localizeDataValue(club.name, language)}</span>
              <span className="search-group-count">
                {club.playerCount} {t('名球员')}
              </span>
            </button>
          ))}
        </div>
      )}
      {!outcome.groupMode && candidates.length > 0 && (
        <ul className="search-candidates" role="listbox" aria-label={t('候选球员')}>
          {candidates.map((player, index) => {
            const name = markMatch(playerDisplayName(player, nameLanguage), query);
            return (
              <li
                key={player.id}
                id={`${id}-option-${index}`}
                role="option"
                aria-selected={index === active}
                className="search-candidate"
                onPointerDown={keepFocus}
                onMouseDown={keepFocus}
                onClick={() => onPlayer(player)}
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
                    {chineseInterface ? player.name : 'PLAYER PROFILE'}
                  </span>
                </span>
                <span className="search-candidate-side">
                  <span>
                    {player.flag} {localizeDataValue(player.country, language)}
                  </span>
                  <span className="search-candidate-sub">
                    {localizeDataValue(player.club, language)} ·{' '}
                    {localizeDataValue(player.position, language)}
                  </span>
                </span>
              </li>
            );
          })}
        </ul>
      )}
      {!outcome.groupMode && candidates.length === 0 && (
        <p className="search-empty">
          {searchFields.includes('club')
            ? t('没找到。试试姓名、别名、国家、俱乐部或联赛。')
            : t('没找到。点球大战只支持姓名、别名或国家检索。')}
        </p>
      )}
    </div>
  );
}
