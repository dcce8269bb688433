/*
 * Draws the app from one state snapshot of the controller and sends what the user does back to it,
 * keeping no state of its own. Each render picks at most one screen for the stage, first by the
 * mode being entered and then by the current mode, and lays the tab bar, an open panel, the toast
 * and the celebrations around it. Screens and panels whose code loads later go through
 * DeferredView, while the duel and the account panel come in as render functions. Effects start
 * the controller, pass on language changes and begin the prefetch after the first commit.
 */
import { useEffect, type ReactNode } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { settings } from '../settings.ts';
import type { AppController } from './AppController.ts';
import type { AppState, PanelName, ToastKind } from './appState.ts';
import { BackgroundAtmosphere } from './BackgroundAtmosphere.tsx';
import { DeferredView } from './DeferredView.tsx';
import { SoloBoardFrame } from '../solo/SoloBoardFrame.tsx';
import type { SoloBoardMode } from '../solo/boardTitles.ts';
import { ExitConfirm } from './ExitConfirm.tsx';
import { GoalCelebration } from './GoalCelebration.tsx';
import { NativeHome } from './NativeHome.tsx';
import { NativeTabBar } from './NativeTabBar.tsx';
import {
  archiveListFeature,
  catalogueFeature,
  infoPanelsFeature,
  prefetchFeatures,
  settingsFeature,
  sharingFeature,
  soloBoardFeature,
  statsPanelFeature,
} from './lazyFeatures.ts';
import { PanelFrame } from './PanelFrame.tsx';
import { RankedRoomButton } from './RankedRoomButton.tsx';
import { Toast } from './Toast.tsx';
import { useAppState } from './useAppState.ts';
import { VictoryCelebration } from './VictoryCelebration.tsx';

/** What the duel mode's screen receives from the controller. */
export interface DuelScreenProps {
  readonly nickname: string;
  /**
   * True when the state holds an account user. AppView works it out on each render, so signing in
   * or out reaches the duel with the next state.
   */
  readonly isAuthenticated: boolean;
  /**
   * The literal type admits no other value, so a caller can neither leave it out nor pass false.
   */
  readonly mobileApp: true;
  readonly onToast: (text: string, kind?: ToastKind) => void;
  /**
   * roundEndedAt may be null, so the receiver has to cope with a match that carries no end time.
   */
  readonly onMatchComplete: (won: boolean, roomCode: string, roundEndedAt: number | null) => void;
  readonly onGoal: () => void;
  readonly onRequireAuth: (reason: string) => void;
  readonly onBack: () => void;
  readonly onOpenLeaderboard: () => void;
  /**
   * Typed unknown, so the receiver has to check the shape of the detail before reading from it.
   */
  readonly onShareMatch: (detail: unknown) => void;
}

/** What the hidden account panel receives from the controller. */
export interface AccountPanelHostProps {
  /**
   * The same snapshot the rest of the frame is drawn from, so the panel and the screens agree
   * within a render.
   */
  readonly state: AppState;
  readonly controller: AppController;
}

export interface AppViewProps {
  /**
   * Many of its methods are handed to children as bare references, such as switchMode and
   * closePanel, so they have to work when called without the controller as their this.
   */
  readonly controller: AppController;
  /** The duel mode's screen. */
  readonly renderDuel?: (props: DuelScreenProps) => ReactNode;
  /** The account panel, kept mounted out of sight. */
  readonly renderAccountPanel?: (props: AccountPanelHostProps) => ReactNode;
}

/**
 * Takes t and the season label as arguments instead of calling hooks, because AppView calls it
 * only while a panel is open and a hook may not run conditionally. The switch has no default: a
 * new panel name without a case could fall off the end, which strict type checking rejects.
 */
function panelHeading(
  panel: PanelName,
  t: (key: string) => string,
  seasonLabel: string,
): { title: string; eyebrow: ReactNode } {
  switch (panel) {
    // The title is looked up with its Chinese text as the key, while this eyebrow is fixed English
    // and skips t.
    case 'stats':
      return { title: t('数据中心'), eyebrow: 'MATCHBOOK · THIS DEVICE' };
    case 'leaderboard':
      // A season label of S2 gives the eyebrow "S2 · LEADERBOARD".
      return { title: t('排行榜'), eyebrow: `${seasonLabel} · LEADERBOARD` };
    case 'rules':
      return { title: t('手机端怎么玩'), eyebrow: `HOW TO PLAY · ${t('移动端指南')}` };
    case 'privacy':
      return { title: t('隐私说明'), eyebrow: `PRIVACY · ${t('当前公测版本')}` };
    case 'terms':
      return { title: t('使用条款'), eyebrow: `TERMS · ${t('当前公测版本')}` };
    case 'about':
      // This eyebrow is an element and not a string, which is why the return type says ReactNode.
      // Version 1.4.0 reads "ABOUT · v1.4.0".
      return {
        title: t('关于球迷局'),
        // The eyebrow is set in capitals; the version keeps its lower-case v.
        eyebrow: (
          <>
            ABOUT · <span className="version-mark">v{settings.appVersion}</span>
          </>
        ),
      };
  }
}

/** The stage with one mode screen, the tab bar, the panels and everything floating above. */
export function AppView({ controller, renderDuel, renderAccountPanel }: AppViewProps) {
  const state = useAppState(controller);
  const { t, language } = useLanguage();

  // Depends on the controller alone, since a language change must not start it again; the next
  // effect passes that on. If start returns a function, React runs it as the cleanup. Effects run
  // in the order written, so on mount the start comes before the first setLanguage.
  useEffect(() => controller.start(language), [controller]); // eslint-disable-line react-hooks/exhaustive-deps
  useEffect(() => controller.setLanguage(language), [controller, language]);
  // Everything beyond the first screen is fetched once it is up.
  useEffect(() => prefetchFeatures(), []);

  const { mode, panel, round, stats } = state;
  const goHome = () => controller.switchMode('home');
  // Until the catalogue's code is here the lookup gets an empty player list. The board branch
  // below tells the two kinds of missing answer apart by asking for the catalogue again: not
  // loaded yet shows the frame, loaded but without an answer shows nothing.
  const answer = controller.soloAnswer(catalogueFeature.current()?.allPlayers ?? []);

  // Stays null when no branch below matches, which leaves the stage empty.
  let screen: ReactNode = null;
  // The empty board, used while entering a mode, while the catalogue loads and as the placeholder
  // for the board's code, so these waits look alike. Going back from an archived day closes that
  // day; the other modes go home.
  const frame = (m: SoloBoardMode) => (
    <SoloBoardFrame
      mode={m}
      archiveDate={state.archiveDate ?? ''}
      onBack={m === 'archive' ? controller.closeArchiveDay : goHome}
    />
  );
  // Checked before the mode, which can still be the old one while a round is being entered. With
  // mode home and entering daily, the daily frame is drawn and the tab bar marks daily.
  if (state.entering === 'daily' || state.entering === 'practice') {
    // The board's frame at once; the board once the catalogue is here.
    screen = frame(state.entering);
  } else if (mode === 'home') {
    // The daily progress may still be null here; the home draws without it and fills in once it is
    // read.
    screen = (
      <NativeHome
        daily={state.daily}
        now={controller.now}
        onNewDay={controller.newDay}
        onSelectMode={controller.switchMode}
        onOpenRules={() => controller.openPanel('rules')}
        onOpenProfile={controller.openProfile}
      />
    );
  } else if (mode === 'archive' && state.archiveDate === null) {
    // With no day chosen the archive is a list. Once archiveDate is set this branch is passed over
    // and the board branch below draws that day.
    screen = (
      <DeferredView
        feature={archiveListFeature}
        render={({ ArchiveList }) => (
          <ArchiveList
            days={state.archiveDays}
            tally={state.archiveTally}
            refused={state.archiveRefused}
            onOpenDay={controller.openArchiveDay}
            onBack={goHome}
          />
        )}
      />
    );
  } else if (mode === 'daily' || mode === 'practice' || mode === 'archive' || mode === 'challenge') {
    // Without an answer once the catalogue is here there is no round to draw.
    screen = !answer ? (
      catalogueFeature.current() ? null : (
        frame(mode)
      )
    ) : (
      <DeferredView
        feature={soloBoardFeature}
        placeholder={frame(mode)}
        render={({ SoloGameBoard }) => (
          <SoloGameBoard
            mode={mode}
            archiveDate={state.archiveDate ?? ''}
            dbMode={round.poolName}
            answer={answer}
            guesses={round.guesses}
            finished={round.finished}
            won={round.won}
            onGuess={controller.submitGuess}
            onNewPractice={controller.newPractice}
            onShare={controller.shareSoloResult}
            onBack={mode === 'archive' ? controller.closeArchiveDay : goHome}
            challenge={state.challenge}
            onChallenge={() => void controller.shareChallenge()}
            onAnswerChallenge={controller.answerChallenge}
          />
        )}
      />
    );
  } else if (mode === 'duel') {
    // Without a renderDuel the optional call gives undefined and the stage stays empty.
    screen = renderDuel?.({
      nickname: state.nickname,
      isAuthenticated: state.accountUser !== null,
      mobileApp: true,
      onToast: controller.showToast,
      onMatchComplete: controller.handleMatchComplete,
      onGoal: controller.raiseGoal,
      onRequireAuth: controller.requestAuth,
      onBack: goHome,
      // The panel is drawn beside the stage, not in it, so opening one does not by itself replace
      // the duel.
      onOpenLeaderboard: () => controller.openPanel('leaderboard'),
      onShareMatch: controller.shareMatchResult,
    });
  } else if (mode === 'settings') {
    // openPanel needs a panel name, hence the arrows around it. The void marks the promise of the
    // cache clearing as deliberately not awaited.
    screen = (
      <DeferredView
        feature={settingsFeature}
        render={({ NativeSettings }) => (
          <NativeSettings
            accountUser={state.accountUser}
            theme={state.theme}
            themePreference={state.themePreference}
            updateAvailable={state.updateAvailable}
            onOpenAccount={controller.openAccount}
            onOpenStats={() => controller.openPanel('stats')}
            onOpenRules={() => controller.openPanel('rules')}
            onOpenPrivacy={() => controller.openPanel('privacy')}
            onOpenTerms={() => controller.openPanel('terms')}
            onOpenAbout={controller.openAbout}
            onClearCache={() => void controller.clearTemporaryCache()}
            onSetTheme={controller.setThemePreference}
            reminder={state.reminder}
            onSetReminder={controller.setReminderEnabled}
            onSetReminderTime={controller.setReminderTime}
          />
        )}
      />
    );
  }

  // Null exactly when no panel is open, so the season is not asked for until a heading needs it.
  const heading = panel ? panelHeading(panel, t, controller.runningSeason().label) : null;
  const ownProfile = state.ownStanding?.profile;
  // Null until the player's standing carries a profile. The name comes from the current nickname
  // in the state, not from that profile.
  const own = ownProfile ? { name: state.nickname, profile: ownProfile } : null;

  // The stage's key gives each mode, and each archived day, a fresh subtree, so nothing from one
  // day's board carries over to another. The pulse counters do the same for the celebrations: a
  // goalPulse going from 1 to 2 changes the key from goal-1 to goal-2, which mounts a new
  // celebration even if the last one is still up, and 0 draws none. The sharing layer asks for an
  // existing connection of this controller first and connects only when there is none.
  return (
    <div className="app-shell" data-mode={state.entering ?? mode}>
      <BackgroundAtmosphere />
      <main className="stage" key={mode === 'archive' ? `archive-${state.archiveDate ?? ''}` : mode}>
        {screen}
      </main>
      <NativeTabBar activeMode={state.entering ?? mode} onSelectMode={controller.switchMode} />
      {mode === 'home' && !state.entering && (
        <DeferredView feature={soloBoardFeature} kind="layer" render={(m) => <m.SoloBoardWarmup />} />
      )}
      {state.activeRankedSession && mode !== 'duel' && (
        <RankedRoomButton onResume={controller.resumeRankedRoom} />
      )}
      <div className="account-host" hidden>
        {renderAccountPanel?.({ state, controller })}
      </div>
      {panel && heading && (
        <PanelFrame title={heading.title} eyebrow={heading.eyebrow} onClose={controller.closePanel}>
          {(panel === 'stats' || panel === 'leaderboard') && (
            <DeferredView
              feature={statsPanelFeature}
              render={({ StatsPanel }) =>
                panel === 'stats' ? (
                  <StatsPanel
                    stats={stats}
                    leaderboards={state.leaderboards}
                    archive={state.archiveTally}
                    own={own}
                    daily={state.daily}
                  />
                ) : (
                  <StatsPanel stats={stats} leaderboards={state.leaderboards} own={own} leaderboardOnly />
                )
              }
            />
          )}
          {panel !== 'stats' && panel !== 'leaderboard' && (
            <DeferredView
              feature={infoPanelsFeature}
              render={({ RulesPanel, PrivacyPanel, TermsPanel, AboutPanel }) => (
                <>
                  {panel === 'rules' && <RulesPanel />}
                  {panel === 'privacy' && <PrivacyPanel />}
                  {panel === 'terms' && <TermsPanel />}
                  {panel === 'about' && <AboutPanel updateStatus={state.updateStatus} />}
                </>
              )}
            />
          )}
        </PanelFrame>
      )}
      <DeferredView
        feature={sharingFeature}
        kind="layer"
        render={({ connectSharing, sharingOf, SharingLayer }) => (
          <SharingLayer sharing={sharingOf(controller) ?? connectSharing(controller)} />
        )}
      />
      <Toast text={state.toast} kind={state.toastKind} />
      {state.goalPulse > 0 && <GoalCelebration key={`goal-${state.goalPulse}`} />}
      {state.victoryShown && (
        <VictoryCelebration key={`victory-${state.victoryPulse}`} onDismiss={controller.dismissVictory} />
      )}
      {state.exitConfirmOpen && (
        <ExitConfirm onCancel={controller.cancelExit} onExit={controller.confirmExit} />
      )}
    </div>
  );
}
