/*
 * Draws what opens for a search query, picking the body from the outcome. In group mode it offers
 * the countries of a continent, the clubs of a league, or both; otherwise it lists the candidates,
 * or explains that nothing was found. It keeps no state: the active row, the query and the
 * placement come in as props, and a pick goes out through the callback for a player, a country or
 * a club.
 */
import type { Player } from '../catalogue/player.ts';
import type { SearchField } from '../catalogue/search.ts';
import type { KeyboardEvent } from 'react';
import { localizeDataValue, type LanguageCode } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { ListPlacement } from './listPlacement.ts';
import { CandidateList } from './CandidateList.tsx';
import { SearchGroup } from './SearchGroup.tsx';
import type { SearchOutcome } from './searchBox.ts';

interface SearchResultsProps {
  /**
   * Set on the outer element and also handed to CandidateList.
   */
  readonly id: string;
  readonly outcome: SearchOutcome;
  readonly query: string;
  /**
   * Applies to the candidates' names only; the group names follow the interface language and may
   * therefore differ from it.
   */
  readonly nameLanguage: LanguageCode;
  readonly active: number;
  readonly tourStep: boolean;
  /**
   * Only affects the wording when nothing is found: with 'club' included the text suggests clubs
   * and leagues as well, without it just names, aliases and countries.
   */
  readonly searchFields: readonly SearchField[];
  readonly onPlayer: (player: Player) => void;
  readonly onCountry: (name: string) => void;
  readonly onClub: (name: string) => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  /**
   * The side becomes part of the class name, and maxHeight limits both the outer box and the
   * candidate list inside it.
   */
  readonly placement: ListPlacement;
}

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
  onKeyDown,
  placement,
}: SearchResultsProps) {
  const { t, language } = useLanguage();
  const { continent, league, candidates } = outcome;
  // An absent continent becomes an empty list, as does an absent league below, so one length check
  // decides whether each group is drawn.
  const countries = continent?.countries ?? [];
  const clubs = league?.clubs ?? [];

  return (
    <div
      className={`search-results opens-${placement.side}`}
      id={id}
      style={{ maxHeight: placement.maxHeight }}
    >
      {tourStep && (
        <p className="search-tour-step">
          <b>02</b>
          <span>{t('现在从候选球员中选择一位')}</span>
          <span aria-hidden="true">↓</span>
        </p>
      )}
      {outcome.groupMode && (
        <div className="search-groups">
          {continent && countries.length > 0 && (
            <SearchGroup
              label={t('{continent}国家').replace('{continent}', t(continent.name))}
              title={t(continent.name)}
              hint={t('选择国家查看球员')}
              items={countries}
              markOf={(country) => country.flag}
              onPick={onCountry}
            />
          )}
          {league && clubs.length > 0 && (
            <SearchGroup
              label={t('{league}俱乐部').replace('{league}', localizeDataValue(league.name, language))}
              title={localizeDataValue(league.name, language)}
              hint={t('选择俱乐部查看球员')}
              items={clubs}
              markOf={() => '⚽'}
              onPick={onClub}
            />
          )}
        </div>
      )}
      {!outcome.groupMode && candidates.length > 0 && (
        <CandidateList
          id={id}
          candidates={candidates}
          active={active}
          query={query}
          nameLanguage={nameLanguage}
          maxHeight={placement.maxHeight}
          onPick={onPlayer}
          onKeyDown={onKeyDown}
        />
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
