/*
 * Draws the duel lobby from a state snapshot and sends each click or edit to the controller. No
 * component here keeps state of its own, so the join code, the open panel and the friend-room
 * options are all read from props and change only when a new state is passed in. The season block
 * and the friend-room panel take the same two props as the lobby and are mounted by it. While a
 * request is pending, one busy flag blocks all the controls that would open or join a room, and
 * leaves the rest usable.
 */
import { CaretDownIcon, CaretRightIcon, TrophyIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { DuelController, DuelState } from './DuelController.ts';
import { DuelTopBar, LiveMarker } from './DuelTopBar.tsx';
import { seasonYear } from './ranked.ts';
import { rankText } from './rankDisplay.ts';
import { percentText } from '../i18n/counts.ts';
import { ROOM_CODE_LENGTH } from '../shared/wire.ts';
import './duel.css';

/**
 * Shared by the three components below: state is only read for display, and duel is only called.
 */
export interface DuelLobbyProps {
  readonly state: DuelState;
  readonly duel: DuelController;
}

/** The least fill shown for a placed profile's progress within its division. */
const MIN_PROGRESS = 8;

// The figures read value first ("0% win rate"), the way the statistics panel words them.
function SeasonBlock({ state, duel }: DuelLobbyProps) {
  const { t, language } = useLanguage();
  // The season comes from the controller and not from the snapshot, and it is used without a null
  // check, so there has to be one to show at all times.
  const season = duel.shownSeason();
  // Without a profile the player counts as not placed, and rating, matches and win rate fall back
  // to zero.
  const profile = state.rankedProfile;
  const placed = profile?.placed ?? false;
  // The fallback wording covers a placed profile that carries no rank; before placement the label
  // is computed but not shown.
  const label = profile?.rank ? rankText(profile.rank, t) : t('已定级');
  const played = profile?.placementsPlayed ?? 0;
  // Before placement the bar counts the placement matches played; after it, the division's progress.
  const fill = placed
    ? Math.max(MIN_PROGRESS, profile?.progress ?? 0)
    : (100 * Math.min(played, season.placements)) / season.placements;
  // Placed with progress 3, fill is raised to 8 and the bar is 8% wide. Not placed with 1 of 3
  // matches played, fill is 33.3, data-fill is 33 and the width is 33.3%. The cap at 100 applies
  // to the width only. The bar is hidden from assistive technology.
  return (
    <section className="lobby-season" aria-labelledby="lobby-season-title">
      <p className="duel-eyebrow">
        {season.label} · {seasonYear(season)} <span>{t('赛季进行中')}</span>
      </p>
      <h2 id="lobby-season-title">{placed ? label : t('等待定级')}</h2>
      <p className="lobby-season-line">
        {placed ? `${label} · ${profile?.rating ?? 0} RP` : `${t('定级赛')} ${played}/${season.placements}`}
      </p>
      <div className="lobby-season-bar" data-fill={Math.round(fill)} aria-hidden="true">
        <span style={{ width: `${Math.min(100, fill)}%` }} />
      </div>
      <dl className="lobby-season-figures">
        <div>
          <dt>{t('赛季场次')}</dt>
          <dd className="numeral">{profile?.matches ?? 0}</dd>
        </div>
        <div>
          <dt>{t('胜率')}</dt>
          <dd className="numeral">{percentText(profile?.winRate ?? 0, language)}</dd>
        </div>
      </dl>
    </section>
  );
}

/**
 * Both choices go to the controller as soon as they are made, so openRoom('create') passes neither
 * of them, and unmounting the panel loses nothing. The const assertion keeps the pool names as
 * literal types for setCreatePool.
 */
function FriendRoomPanel({ state, duel }: DuelLobbyProps) {
  const { t } = useLanguage();
  return (
    <div className="lobby-create-panel">
      <div className="lobby-pools" role="group" aria-label={t('题库')}>
        {(
          [
            ['easy', t('精选题库')],
            ['full', t('完整题库')],
          ] as const
        ).map(([pool, label]) => (
          <button
            key={pool}
            type="button"
            className={`lobby-pool${state.createPool === pool ? ' is-active' : ''}`}
            aria-pressed={state.createPool === pool}
            onClick={() => duel.setCreatePool(pool)}
          >
            {label}
          </button>
        ))}
      </div>
      <label className="lobby-check">
        <input
          type="checkbox"
          checked={state.createAllowsSpectators}
          onChange={(event) => duel.setCreateAllowsSpectators(event.target.checked)}
        />
        {t('允许观战')}
      </label>
      <button
        type="button"
        className="duel-primary"
        disabled={state.busy}
        onClick={() => void duel.openRoom('create')}
      >
        {t('生成房间')}
      </button>
    </div>
  );
}

export function DuelLobby({ state, duel }: DuelLobbyProps) {
  const { t } = useLanguage();
  // Links the toggle to its panel through aria-controls. The wrapper with this id stays in the
  // document, merely hidden, while its content is unmounted, so the reference still resolves when
  // the panel is closed.
  const panelId = useId();
  // Chooses only the wording of the ranked button; placement and ranked matches start through the
  // same call.
  const placed = state.rankedProfile?.placed ?? false;
  // Navigation and toggle handlers such as duel.goHome are passed detached from duel, so they must
  // not depend on being called as its methods. The friend-room toggle is the one numbered row that
  // ignores busy.
  return (
    <div className="duel-screen duel-lobby">
      <DuelTopBar
        backLabel={t('返回首页')}
        onBack={duel.goHome}
        eyebrow="MATCHDAY"
        title={t('对战大厅')}
        tools={
          <>
            <LiveMarker />
            <button
              type="button"
              className="duel-tool"
              aria-label={t('排行榜')}
              onClick={duel.openLeaderboard}
            >
              <TrophyIcon aria-hidden="true" />
              <span className="duel-tool-label">{t('排行榜')}</span>
            </button>
          </>
        }
      />
      <SeasonBlock state={state} duel={duel} />
      <button type="button" className="lobby-store-entry" onClick={duel.openStore}>
        <span>
          <small>SEASON TROPHY CABINET</small>
          <b>{t('赛季商店')}</b>
          <span>{t('查看奖励')}</span>
        </span>
        <TrophyIcon weight="fill" aria-hidden="true" />
      </button>
      <button
        type="button"
        className="lobby-ranked"
        disabled={state.busy}
        onClick={() => void duel.openRoom('matchmake', 'ranked')}
      >
        <small>RANKED</small>
        <b>{state.busy ? t('正在寻找对手…') : placed ? t('开始排位赛') : t('开始定级赛')}</b>
        <CaretRightIcon weight="bold" aria-hidden="true" />
      </button>
      <ol className="lobby-list">
        <li>
          <button
            type="button"
            className="lobby-row"
            disabled={state.busy}
            onClick={() => void duel.openRoom('matchmake', 'casual')}
          >
            <span className="lobby-row-number numeral">01</span>
            <span className="lobby-row-text">
              <b>{t('休闲匹配')}</b>
              <span>{t('不计段位，快速开球')}</span>
            </span>
            <CaretRightIcon aria-hidden="true" />
          </button>
        </li>
        <li>
          <button
            type="button"
            className={`lobby-row${state.createPanelOpen ? ' is-open' : ''}`}
            aria-expanded={state.createPanelOpen}
            aria-controls={panelId}
            onClick={duel.toggleCreatePanel}
          >
            <span className="lobby-row-number numeral">02</span>
            <span className="lobby-row-text">
              <b>{t('创建好友房')}</b>
              <span>{t('自选题库与观战设置')}</span>
            </span>
            <CaretDownIcon className="lobby-row-caret" aria-hidden="true" />
          </button>
          <div id={panelId} hidden={!state.createPanelOpen}>
            {state.createPanelOpen && <FriendRoomPanel state={state} duel={duel} />}
          </div>
        </li>
        <li className="lobby-join">
          <div className="lobby-row is-static">
            <span className="lobby-row-number numeral">03</span>
            <span className="lobby-row-text">
              <b>{t('加入房间')}</b>
              <span>{t('输入朋友发来的 5 位房间码')}</span>
            </span>
          </div>
          <form
            className="lobby-join-form"
            onSubmit={(event) => {
              // Without this the browser would submit the form itself and load the page anew.
              // Enter in the field submits too, but not while the submit button is disabled, so
              // the length and busy checks cover both ways in.
              event.preventDefault();
              // Takes no code, because each edit has already gone through setJoinCode; the field
              // shows the state's value, not the raw typing.
              void duel.joinByCode();
            }}
          >
            <input
              className="lobby-join-code"
              value={state.joinCode}
              placeholder="ABCDE"
              aria-label={t('5 位房间码')}
              autoCapitalize="characters"
              autoComplete="off"
              spellCheck={false}
              onChange={(event) => duel.setJoinCode(event.target.value)}
            />
            <button
              type="submit"
              className="lobby-join-button"
              aria-label={t('加入房间')}
              disabled={state.busy || state.joinCode.length !== ROOM_CODE_LENGTH}
            >
              <CaretRightIcon weight="bold" aria-hidden="true" />
            </button>
          </form>
        </li>
      </ol>
      <p className="lobby-note">{t('排位由服务器结算；好友房沿用实时竞速规则。')}</p>
    </div>
  );
}
