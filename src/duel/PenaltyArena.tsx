import { HourglassMediumIcon, SoccerBallIcon } from '@phosphor-icons/react';
import type { Player } from '../catalogue/player.ts';
import type { SearchField } from '../catalogue/search.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { KeepWords } from '../i18n/KeepWords.tsx';
import { numbersText } from '../i18n/counts.ts';
import { shownSeatName } from './seatName.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { PlayerSearchBox } from '../solo/PlayerSearchBox.tsx';
import { fitOf } from '../solo/valueFit.ts';
import type { RoomState } from '../shared/wire.ts';
import './match.css';

/** In the shoot-out every attribute is open, so a name is looked for by name, alias or country. */
export const penaltySearchFields: readonly SearchField[] = ['name', 'alias', 'country'];

export interface PenaltyArenaProps {
  readonly room: RoomState;
  readonly pool: readonly Player[];
  readonly busy: boolean;
  readonly onKick: (player: Player) => void;
}

/** Whose kick the viewer is looking at: its own, the opponent's, or (as a spectator) either. */
type Turn = 'kicking' | 'waiting' | 'watching';

function turnOf(room: RoomState): Turn {
  if (room.spectator || !room.side) return 'watching';
  return room.penalty.turn === room.side ? 'kicking' : 'waiting';
}

function headline(turn: Turn, t: (key: string) => string): string {
  switch (turn) {
    case 'kicking':
      return t('轮到你主罚');
    case 'waiting':
      return t('对手正在主罚');
    case 'watching':
      return t('点球进行中');
  }
}

/**
 * The shoot-out's kick: the hidden player's clues and, on the viewer's own kick, one name to
 * submit, right under the headline so that it is on the first screen; the clues follow. The
 * opponent's kick looks plainly different: a quiet dashed card under the kicker's
 * name, an hourglass by the muted headline, the clues the kicker is reading, and no search box.
 */
export function PenaltyArena({ room, pool, busy, onKick }: PenaltyArenaProps) {
  const { t, language } = useLanguage();
  const { penalty } = room;
  const turn = turnOf(room);
  const Icon = turn === 'kicking' ? SoccerBallIcon : HourglassMediumIcon;
  return (
    <section className={`penalty-arena is-${turn}`} aria-labelledby="penalty-title">
      <small className="duel-eyebrow">
        {turn === 'kicking' || !penalty.turn ? (
          'ONE SHOT · ONE NAME'
        ) : (
          <KeepWords text={shownSeatName(room[penalty.turn].name, t)} />
        )}
      </small>
      <h2 id="penalty-title" className="penalty-headline" aria-live="polite">
        <Icon weight={turn === 'kicking' ? 'fill' : 'bold'} aria-hidden="true" />
        <KeepWords text={headline(turn, t)} />
      </h2>
      <p className="penalty-round">
        {turn === 'kicking'
          ? numbersText(
              '第 {n} 轮 · 所有资料已经公开，姓名只有一次提交机会。',
              { n: penalty.round },
              { t, language },
            )
          : numbersText('第 {n} 轮', { n: penalty.round }, { t, language })}
      </p>
      {turn === 'kicking' && (
        <div className="search-block">
          <PlayerSearchBox
            pool={pool}
            excluded={[]}
            disabled={!penalty.canGuess || busy}
            placeholder="输入球员姓名、别名或国家…"
            resetKey={`penalty-${penalty.round}-${penalty.turn ?? ''}`}
            searchFields={penaltySearchFields}
            discoveryTip="penalty"
            onSubmit={onKick}
          />
          <p className="search-block-note">
            {penalty.canGuess ? t('确认提交后不能修改') : t('等待对手完成这一脚…')}
          </p>
        </div>
      )}
      <dl className="penalty-clues">
        {penalty.clues.map((clue, index) => (
          <div key={index}>
            <dt>{t(clue.label)}</dt>
            <dd data-fit={fitOf(localizeDataValue(clue.value, language))}>
              <KeepWords text={localizeDataValue(clue.value, language)} />
            </dd>
          </div>
        ))}
      </dl>
    </section>
  );
}
