/*
 * Draws the settings row for the daily reminder from a ReminderState the parent owns. The switch
 * and the time field only report the wished value through the two callbacks, and the row changes
 * once the parent passes a new state.
 */
import { BellRingingIcon } from '@phosphor-icons/react';
import { useId } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { ReminderState } from './dailyReminder.ts';

export interface ReminderRowProps {
  readonly reminder: ReminderState;
  /**
   * Receives the opposite of the enabled value now drawn, not a confirmed result; a refusal or
   * failure comes back through the reminder state.
   */
  readonly onSetEnabled: (enabled: boolean) => void;
  readonly onSetTime: (time: string) => void;
}

/** "每日提醒": a switch and the time of day, on the phone; in a browser a note where to find it. */
export function ReminderRow({ reminder, onSetEnabled, onSetTime }: ReminderRowProps) {
  const { t } = useLanguage();
  const titleId = useId();
  // Generated ids keep the label and switch references unique in the document.
  const timeId = useId();
  const { supported, enabled, time, refused, failed } = reminder;
  // The browser text is the default; a supported platform replaces it below according to the
  // switch.
  let subtitle = t('提醒只在手机应用中可用');
  if (supported) subtitle = enabled ? t('今天的一把完成后，当天不再提醒') : t('每天提醒你完成今日一把');
  return (
    <div className="settings-row reminder-row">
      <BellRingingIcon weight="bold" aria-hidden="true" />
      <span className="settings-row-text">
        <b id={titleId}>{t('每日提醒')}</b>
        <small>{subtitle}</small>
        {refused && (
          <small className="reminder-refused" role="alert">
            {t('没有通知权限，提醒已关闭。请在系统设置中允许球迷局发送通知。')}
          </small>
        )}
        {failed && (
          <small className="reminder-refused" role="alert">
            {t('提醒没有设置成功，请稍后再试')}
          </small>
        )}
        {supported && enabled && (
          <label className="reminder-time" htmlFor={timeId}>
            <span>{t('提醒时间')}</span>
            <input
              id={timeId}
              type="time"
              value={time}
              required
              onChange={(event) => {
                // Clearing a time input gives an empty value. It is not passed on, so the last
                // complete time stays set.
                if (event.target.value) onSetTime(event.target.value);
              }}
            />
          </label>
        )}
      </span>
      <button
        type="button"
        role="switch"
        className="reminder-switch"
        aria-checked={enabled}
        aria-labelledby={titleId}
        disabled={!supported}
        onClick={() => onSetEnabled(!enabled)}
      >
        <span aria-hidden="true" />
      </button>
    </div>
  );
}
