/*
 * Shows a titled list of options over the whole page, of which one may be checked, and reports the
 * chosen value or a wish to close. It keeps no selection or open state: the parent passes the
 * checked value, mounts the sheet to open it and removes it to close it. The sheet is drawn into
 * the document body through a portal, with its focus handled by useModalFocus.
 */
import { CheckIcon, XIcon } from '@phosphor-icons/react';
import { useRef, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { useLanguage } from '../i18n/useLanguage.ts';
import { useModalFocus } from './useModalFocus.ts';

export interface SheetOption {
  /**
   * Identifies the option: it is the React key, is compared with the checked value and is what
   * onChoose receives, so it must be unique within a sheet.
   */
  readonly value: string;
  /**
   * Decoration only, as it is hidden from assistive technology; the label has to carry the
   * meaning.
   */
  readonly badge: ReactNode;
  readonly label: string;
  /** A second line under the label; none when empty. */
  readonly caption: string;
  /** The language the label is written in, if any. */
  readonly lang?: string;
}

export interface SettingsSheetProps {
  /** Names the sheet in the document, so styles can react to it (the language sheet hides the tab bar). */
  readonly name: string;
  readonly word: string;
  readonly title: string;
  readonly line: string;
  /** Accessible name of the single-choice group. */
  readonly groupName: string;
  readonly options: readonly SheetOption[];
  /**
   * A value that matches no option leaves the whole list unchecked.
   */
  readonly checked: string;
  /**
   * Choosing does not close the sheet; the parent decides that. It is also called when the option
   * already checked is tapped.
   */
  readonly onChoose: (value: string) => void;
  /**
   * Shared by the close button, a click on the backdrop and the focus hook, so it should not
   * depend on which of them asked.
   */
  readonly onClose: () => void;
}

/** A modal sheet with one single-choice list, drawn at the top of the document. */
export function SettingsSheet(props: SettingsSheetProps) {
  const { t } = useLanguage();
  // Points at the dialog, not the backdrop; the dialog's tabIndex of -1 lets script focus it while
  // keeping it out of the tab order.
  const sheet = useRef<HTMLDivElement>(null);
  useModalFocus(sheet, props.onClose);
  // Drawing into the body frees the sheet from its parent's clipping and stacking, but React
  // events still bubble to the component that rendered it.
  return createPortal(
    <div
      className="sheet-backdrop"
      data-sheet={props.name}
      onClick={(event) => {
        // Clicks inside the sheet bubble up to this handler as well; only one that starts on the
        // backdrop itself may close it.
        if (event.target === event.currentTarget) props.onClose();
      }}
    >
      <div
        ref={sheet}
        className="settings-sheet"
        role="dialog"
        aria-modal="true"
        aria-labelledby="sheet-title"
        tabIndex={-1}
      >
        <header className="sheet-head">
          <div>
            <p className="eyebrow">{props.word}</p>
            <h2 id="sheet-title">{props.title}</h2>
          </div>
          <button type="button" className="icon-button" aria-label={t('关闭设置')} onClick={props.onClose}>
            <XIcon weight="bold" aria-hidden="true" />
          </button>
        </header>
        <p className="sheet-line">{props.line}</p>
        <div className="sheet-options" role="radiogroup" aria-label={props.groupName}>
          {props.options.map((option) => {
            const checked = option.value === props.checked;
            return (
              <button
                key={option.value}
                type="button"
                role="radio"
                aria-checked={checked}
                className={`sheet-option${checked ? ' is-checked' : ''}`}
                onClick={() => props.onChoose(option.value)}
              >
                <span className="sheet-badge" aria-hidden="true" lang={option.lang}>
                  {option.badge}
                </span>
                <span className="sheet-option-text">
                  <b lang={option.lang}>{option.label}</b>
                  {option.caption && <small>{option.caption}</small>}
                </span>
                {checked && <CheckIcon weight="bold" aria-hidden="true" className="sheet-check" />}
              </button>
            );
          })}
        </div>
      </div>
    </div>,
    document.body,
  );
}
