/*
 * Draws the app's bottom navigation as four buttons and hands the mode of a tapped one to
 * onSelectMode; the current mode stays with the parent. One table ties each tab to the modes that
 * light it and the single mode it selects. The same lookup in that table decides both which button
 * is drawn active and whether the memo may skip a redraw, so the two cannot disagree.
 */
import { CalendarIcon, CrosshairIcon, GearIcon, SwordIcon, type Icon } from '@phosphor-icons/react';
import { memo } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { Mode } from './appState.ts';

export interface NativeTabBarProps {
  readonly activeMode: Mode;
  /**
   * Compared by identity in the memo, so a handler created anew on each parent render would cause
   * a redraw each time.
   */
  readonly onSelectMode: (mode: Mode) => void;
}

interface Tab {
  readonly icon: Icon;
  readonly word: 'DAILY' | 'LIVE' | 'TRAIN' | 'SETTINGS';
  /**
   * May list more modes than the tab selects: 'challenge' lights TRAIN, but tapping TRAIN selects
   * 'practice'. If two tabs listed a mode, the first would win.
   */
  readonly activeIn: readonly Mode[];
  readonly selects: Mode;
}

const tabs: readonly Tab[] = [
  {
    icon: CalendarIcon,
    word: 'DAILY',
    activeIn: ['home', 'daily', 'archive'],
    selects: 'home',
  },
  { icon: SwordIcon, word: 'LIVE', activeIn: ['duel'], selects: 'duel' },
  { icon: CrosshairIcon, word: 'TRAIN', activeIn: ['practice', 'challenge'], selects: 'practice' },
  { icon: GearIcon, word: 'SETTINGS', activeIn: ['settings'], selects: 'settings' },
];

/** The tab a mode lights up, if any. */
const activeTab = (mode: Mode) => tabs.find((tab) => tab.activeIn.includes(mode));

/** Redrawn only when another tab lights up (home and the daily board share one) or the language changes. */
export const NativeTabBar = memo(
  function NativeTabBar({ activeMode, onSelectMode }: NativeTabBarProps) {
    const { t } = useLanguage();
    const labels: Record<Tab['word'], string> = {
      DAILY: t('今日'),
      LIVE: t('对战'),
      TRAIN: t('练习'),
      SETTINGS: t('设置'),
    };
    // Undefined for a mode that no tab lists; then no button is active or carries aria-current.
    const lit = activeTab(activeMode);
    return (
      <nav data-bottom-bar="" className="native-tab-bar" aria-label={t('应用导航')}>
        {tabs.map((tab) => {
          const { icon: TabIcon, word, selects } = tab;
          const active = tab === lit;
          return (
            <button
              key={word}
              type="button"
              className={`tab${active ? ' is-active' : ''}`}
              aria-current={active ? 'page' : undefined}
              onClick={() => onSelectMode(selects)}
            >
              <TabIcon weight={active ? 'fill' : 'regular'} aria-hidden="true" />
              <span className="tab-label">{labels[word]}</span>
              <small className="tab-word">{word}</small>
            </button>
          );
        })}
      </nav>
    );
  },
  (before, after) =>
    before.onSelectMode === after.onSelectMode &&
    activeTab(before.activeMode) === activeTab(after.activeMode),
);
