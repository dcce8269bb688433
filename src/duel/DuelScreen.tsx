import { useEffect, useState } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { copyText } from '../platform/clipboard.ts';
import { appEvents } from '../platform/events.ts';
import { followNetwork } from '../platform/network.ts';
import { localStore } from '../platform/store.ts';
import { pageVisibility } from '../platform/visibility.ts';
import { nextFrame, pageAddress, scrollIntoViewPastBar } from '../platform/webView.ts';
import { DuelController, systemClock, type DuelCallbacks, type DuelRooms } from './DuelController.ts';
import { DuelLobby } from './DuelLobby.tsx';
import { duelRooms, roomLinkOrigin } from './duelRooms.ts';
import { MatchScreen } from './MatchScreen.tsx';
import { SeasonStoreScreen } from './SeasonStoreScreen.tsx';
import { useDuelState } from './useDuelState.ts';
import { WaitingRoom } from './WaitingRoom.tsx';
import '../styles/latinFonts.css';

export interface DuelScreenProps extends DuelCallbacks {
  readonly nickname: string;
  readonly isAuthenticated: boolean;
  /** The room service calls; the app's own service by default. */
  readonly rooms?: DuelRooms;
}

/** The duel mode's screen: one controller for the screen's life, and the screen its state picks. */
export function DuelScreen(props: DuelScreenProps) {
  const { nickname, isAuthenticated } = props;
  const { t } = useLanguage();
  const [duel] = useState(
    () =>
      new DuelController(
        {
          rooms: props.rooms ?? duelRooms(),
          network: { onChange: (listener) => followNetwork(listener) },
          store: localStore,
          events: appEvents,
          clock: systemClock,
          address: pageAddress,
          visibility: pageVisibility,
          copyText,
          nextFrame,
          // Only as far as needed, so that the sticky scoreboard and clock stay in view, and never
          // to rest with the match's top bar half off the window.
          scrollIntoView: (element) =>
            scrollIntoViewPastBar(
              element,
              element.closest('.match-screen')?.querySelector('.duel-top') ?? null,
            ),
          linkOrigin: roomLinkOrigin(),
        },
        { nickname, isAuthenticated, t },
        props,
      ),
  );
  useEffect(() => duel.setCallbacks(props));
  useEffect(() => duel.setInputs({ nickname, isAuthenticated, t }), [duel, nickname, isAuthenticated, t]);
  useEffect(() => duel.start(), [duel]);
  const state = useDuelState(duel);
  const { session, room } = state;

  if (!session || !room) {
    return state.storeOpen ? (
      <SeasonStoreScreen profile={state.rankedProfile} season={duel.shownSeason()} onBack={duel.closeStore} />
    ) : (
      <DuelLobby state={state} duel={duel} />
    );
  }
  if (room.phase === 'lobby') return <WaitingRoom room={room} state={state} duel={duel} />;
  return <MatchScreen room={room} state={state} duel={duel} />;
}
