import { CalendarIcon, CrosshairIcon, GearIcon, SwordIcon, type Icon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { Mode } from './appState.ts';

export interface NativeTabBarProps {
  readonly activeMode: Mode;
  readonly onSelectMode: (mode: Mode) => void;
}

interface Tab {
  readonly icon: Icon;
  readonly label: string;
  readonly word: string;
  readonly activeIn: readonly Mode[];
  readonly selects: Mode;
}

export function NativeTabBar({ activeMode, onSelectMode }: NativeTabBarProps) {
  const { t } = useLanguage();
  const tabs: readonly Tab[] = [
    {
      icon: CalendarIcon,
      label: t('今日'),
      word: 'DAILY',
      activeIn: ['home', 'daily', 'archive'],
      selects: 'home',
    },
    { icon: SwordIcon, label: t('对战'), word: 'LIVE', activeIn: ['duel'], selects: 'duel' },
    { icon: CrosshairIcon, label: t('练习'), word: 'TRAIN', activeIn: ['practice'], selects: 'practice' },
    { icon: GearIcon, label: t('设置'), word: 'SETTINGS', activeIn: ['settings'], selects: 'settings' },
  ];
  return (
    <nav data-bottom-bar="" className="native-tab-bar" aria-label={t('应用导航')}>
      {tabs.map(({ icon: TabIcon, label, word, activeIn, selects }) => {
        const active = activeIn.includes(activeMode);
        return (
          <button
            key={word}
            type="button"
            className={`tab${active ? ' is-active' : ''}`}
            aria-current={active ? 'page' : undefined}
            onClick={() => onSelectMode(selects)}
          >
            <TabIcon weight={active ? 'fill' : 'regular'} aria-hidden="true" />
            <span className="tab-label">{label}</span>
            <small className="tab-word">{word}</small>
          </button>
        );
      })}
    </nav>
  );
}
