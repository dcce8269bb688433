/*
 * Draws the settings screen as groups of rows and opens two choice sheets over it, one for the
 * language and one for the appearance. Which sheet is open is the only state kept here. The
 * language is read and changed through the language hook, while the theme, the reminder and the
 * other actions belong to the parent and travel through props. A choice in a sheet is checked,
 * applied and then closes the sheet, and the rows show the new value on the next render.
 */
import {
  CaretRightIcon,
  ChartBarIcon,
  HardDriveIcon,
  InfoIcon,
  MonitorIcon,
  MoonStarsIcon,
  QuestionIcon,
  ShieldIcon,
  SunIcon,
  TranslateIcon,
  UserCircleIcon,
  type Icon,
} from '@phosphor-icons/react';
import { useState, type ReactNode } from 'react';
import { languageCaption } from '../i18n/languageNames.ts';
import { isLanguageCode, languageOptions } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { settings } from '../settings.ts';
import { isThemePreference, type AccountUser, type Theme, type ThemePreference } from './appState.ts';
import { SettingsSheet } from './SettingsSheet.tsx';
import type { ReminderState } from './dailyReminder.ts';
import { ReminderRow } from './ReminderRow.tsx';
import '../styles/latinFonts.css';

export interface NativeSettingsProps {
  /**
   * Null means nobody is signed in, and the account row then invites the user to log in or
   * register.
   */
  readonly accountUser: AccountUser | null;
  /**
   * The theme in effect, used here just to pick the moon or the sun for the appearance row.
   */
  readonly theme: Theme;
  /**
   * What the user chose, which may be system. It sets the row's label and badge and the checked
   * option, so with system chosen and a dark theme the row shows a moon beside the badge AUTO.
   */
  readonly themePreference: ThemePreference;
  /**
   * Puts the NEW badge on the about row.
   */
  readonly updateAvailable: boolean;
  readonly onOpenAccount: () => void;
  readonly onOpenStats: () => void;
  readonly onOpenRules: () => void;
  readonly onOpenPrivacy: () => void;
  readonly onOpenTerms: () => void;
  readonly onOpenAbout: () => void;
  readonly onClearCache: () => void;
  /**
   * Receives a value that has passed isThemePreference, and may be called with the preference
   * already set.
   */
  readonly onSetTheme: (preference: ThemePreference) => void;
  /**
   * Handed to ReminderRow as it is, together with the two callbacks that change it.
   */
  readonly reminder: ReminderState;
  readonly onSetReminder: (enabled: boolean) => void;
  readonly onSetReminderTime: (time: string) => void;
}

interface RowProps {
  /**
   * An element already drawn, not an icon component; the icon helper below makes it.
   */
  readonly icon: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  /**
   * Left out or empty, no badge is drawn.
   */
  readonly badge?: string;
  /**
   * Independent of badge, so a row can carry both.
   */
  readonly newBadge?: boolean;
  /**
   * Set on rows that open a sheet, so that assistive technology announces a dialog. Otherwise the
   * attribute is undefined and React leaves it out.
   */
  readonly opensDialog?: boolean;
  readonly onClick: () => void;
}

/**
 * One tappable settings line. It passes onClick straight to the button, so the handlers given as
 * bare props get the click event as an argument.
 */
function Row({ icon, title, subtitle, badge, newBadge, opensDialog, onClick }: RowProps) {
  return (
    <button
      type="button"
      className="settings-row"
      aria-haspopup={opensDialog ? 'dialog' : undefined}
      onClick={onClick}
    >
      {icon}
      <span className="settings-row-text">
        <b>{title}</b>
        <small>{subtitle}</small>
      </span>
      {badge && <span className="badge">{badge}</span>}
      {newBadge && <span className="badge is-new">NEW</span>}
      <CaretRightIcon weight="bold" aria-hidden="true" className="settings-caret" />
    </button>
  );
}

/**
 * A plain function that returns an element, not a component. The parameter is capitalised because
 * JSX takes a lower-case tag for an HTML element. The icons are hidden from assistive technology,
 * as the row's title already says what the row is.
 */
const icon = (RowIcon: Icon, weight: 'bold' | 'fill' = 'bold') => (
  <RowIcon weight={weight} aria-hidden="true" />
);

export function NativeSettings(props: NativeSettingsProps) {
  const { t, language, setLanguage } = useLanguage();
  // Each sheet is mounted only while its flag is true, so closing one discards whatever state it
  // held and the next opening starts afresh.
  const [languageOpen, setLanguageOpen] = useState(false);
  const [appearanceOpen, setAppearanceOpen] = useState(false);
  // Falls back to the first option when the language is not in the list. An empty list would leave
  // this undefined, hence the optional reads in the language row.
  const current = languageOptions.find((option) => option.value === language) ?? languageOptions[0];
  const { accountUser, themePreference } = props;
  // The table is built inside the component because its labels need t, then indexed at once: a
  // preference of dark gives the dark label and the badge DARK.
  const appearance = {
    light: { label: t('浅色'), badge: 'LIGHT' },
    dark: { label: t('深色'), badge: 'DARK' },
    system: { label: t('自动选择'), badge: 'AUTO' },
  }[themePreference];

  // For a signed-in user the account row joins nickname and email with a dot, and a missing part
  // becomes empty text instead of the word null or undefined.
  return (
    <section className="native-settings" aria-label={t('设置')}>
      <header className="screen-header">
        <p className="eyebrow">PERSONAL SPACE</p>
        <h1>{t('设置')}</h1>
        <p>{t('账户、偏好与应用信息')}</p>
      </header>

      <h2 className="settings-group-title">{t('账户')}</h2>
      <div className="settings-rows">
        <Row
          icon={icon(UserCircleIcon)}
          title={t('我的账户')}
          subtitle={
            accountUser
              ? `${accountUser.nickname ?? ''} · ${accountUser.email ?? ''}`
              : t('登录或注册后同步战绩')
          }
          onClick={props.onOpenAccount}
        />
      </div>

      <h2 className="settings-group-title">{t('偏好')}</h2>
      <div className="settings-rows">
        <Row
          icon={icon(TranslateIcon)}
          title={t('语言')}
          subtitle={current?.label ?? ''}
          badge={current?.short}
          opensDialog
          onClick={() => setLanguageOpen(true)}
        />
        <Row
          icon={props.theme === 'dark' ? icon(MoonStarsIcon, 'fill') : icon(SunIcon)}
          title={t('外观')}
          subtitle={appearance.label}
          badge={appearance.badge}
          opensDialog
          onClick={() => setAppearanceOpen(true)}
        />
        <ReminderRow
          reminder={props.reminder}
          onSetEnabled={props.onSetReminder}
          onSetTime={props.onSetReminderTime}
        />
        <Row
          icon={icon(QuestionIcon)}
          title={t('帮助与教程')}
          subtitle={t('搜索、反馈颜色与对战规则')}
          onClick={props.onOpenRules}
        />
        <Row
          icon={icon(ChartBarIcon)}
          title={t('战绩与数据')}
          subtitle={t('查看本机与账户比赛记录')}
          onClick={props.onOpenStats}
        />
      </div>

      <h2 className="settings-group-title">{t('存储空间')}</h2>
      <div className="settings-rows">
        <Row
          icon={icon(HardDriveIcon)}
          title={t('清除缓存')}
          subtitle={t('释放临时文件，不影响账户与战绩')}
          onClick={props.onClearCache}
        />
      </div>

      <h2 className="settings-group-title">{t('支持与关于')}</h2>
      <div className="settings-rows">
        <Row
          icon={icon(ShieldIcon)}
          title={t('隐私说明')}
          subtitle={t('了解数据如何保存和使用')}
          onClick={props.onOpenPrivacy}
        />
        <Row
          icon={icon(ShieldIcon)}
          title={t('使用条款')}
          subtitle={t('查看服务与使用规则')}
          onClick={props.onOpenTerms}
        />
        <Row
          icon={icon(InfoIcon)}
          title={t('关于球迷局')}
          subtitle="FOOTBALL · MEMORY · GUESS"
          newBadge={props.updateAvailable}
          onClick={props.onOpenAbout}
        />
      </div>

      <p className="app-version-line">
        {t('球迷局')} · v{settings.appVersion}
      </p>

      {languageOpen && (
        <SettingsSheet
          name="language"
          word="LANGUAGE"
          title={t('选择语言')}
          line={t('语言将立即应用到整个应用')}
          groupName={t('选择语言')}
          options={languageOptions.map((option) => ({
            value: option.value,
            badge: option.short,
            label: option.label,
            caption: languageCaption(option, language),
            lang: option.value,
          }))}
          checked={language}
          onChoose={(value) => {
            // The guard narrows the sheet's value to a language code before it reaches the
            // provider. Picking the language already in use changes nothing.
            if (isLanguageCode(value) && value !== language) setLanguage(value);
            // Runs whether or not the language changed, so a tap on the current option still
            // closes the sheet.
            setLanguageOpen(false);
          }}
          onClose={() => setLanguageOpen(false)}
        />
      )}
      {appearanceOpen && (
        <SettingsSheet
          name="appearance"
          word="APPEARANCE"
          title={t('外观')}
          line={t('选择应用的显示方式')}
          groupName={t('外观')}
          options={[
            { value: 'light', badge: icon(SunIcon), label: t('浅色'), caption: t('始终使用明亮界面') },
            {
              value: 'dark',
              badge: icon(MoonStarsIcon, 'fill'),
              label: t('深色'),
              caption: t('适合夜间使用'),
            },
            { value: 'system', badge: icon(MonitorIcon), label: t('自动选择'), caption: t('跟随系统设置') },
          ]}
          checked={themePreference}
          onChoose={(value) => {
            // Unlike the language, a repeated choice is passed on; a value that is no preference
            // is dropped.
            if (isThemePreference(value)) props.onSetTheme(value);
            // Closes the sheet after any choice, including one the guard dropped.
            setAppearanceOpen(false);
          }}
          onClose={() => setAppearanceOpen(false)}
        />
      )}
    </section>
  );
}
