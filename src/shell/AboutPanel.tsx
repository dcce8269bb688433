/*
 * Draws the about panel: brand, a short text, an update card when there is a status, mail contacts
 * and the app version. Each contact row builds its link with mailHref, once for the href and once
 * for the click, which hands it to openMailLink instead of following the anchor.
 */
import { EnvelopeIcon, HandshakeIcon } from '@phosphor-icons/react';
import { useLanguage } from '../i18n/useLanguage.ts';
import { openMailLink } from '../platform/webView.ts';
import { settings } from '../settings.ts';
import { UpdateCard } from '../updates/UpdateCard.tsx';
import type { UpdateStatus } from '../updates/types.ts';

export interface AboutPanelProps {
  readonly updateStatus: UpdateStatus | null;
}

/** A mail link with a fixed, untranslated subject. */
export function mailHref(address: string, topic: string): string {
  const subject = `Tallivo FC · ${settings.siteName} ${topic}`;
  // The subject holds spaces, a middle dot and Chinese text, so it must be encoded: "Tallivo FC ·
  // " becomes "Tallivo%20FC%20%C2%B7%20".
  return `mailto:${address}?subject=${encodeURIComponent(subject)}`;
}

export function AboutPanel({ updateStatus }: AboutPanelProps) {
  const { t } = useLanguage();
  // Titles follow the chosen language. Topics stay as written because they go into the mail
  // subject; they are also the row keys, so they must differ.
  const contacts = [
    { icon: EnvelopeIcon, title: t('问题反馈邮箱'), address: settings.feedbackEmail, topic: '问题反馈' },
    { icon: HandshakeIcon, title: t('商务合作邮箱'), address: settings.businessEmail, topic: '商务合作' },
  ];
  return (
    <div className="about-panel">
      <div className="about-brand">
        <img src="/assets/brand/tallivo-fc-mark-112.webp" alt="" width="56" height="56" />
        <div>
          <b>{t('球迷局')}</b>
          <small>FOOTBALL · MEMORY · GUESS</small>
        </div>
      </div>
      <p>{t('由两个爱足球的人一起制作。我们希望它像一本随时可以翻开的足球记忆册。')}</p>
      {updateStatus && <UpdateCard status={updateStatus} />}
      <h3>{t('反馈与合作')}</h3>
      <div className="settings-rows">
        {contacts.map(({ icon: ContactIcon, title, address, topic }) => (
          <a
            key={topic}
            className="settings-row"
            href={mailHref(address, topic)}
            onClick={(event) => {
              // Without this the web view would also follow the mailto href itself.
              event.preventDefault();
              openMailLink(mailHref(address, topic));
            }}
          >
            <ContactIcon weight="bold" aria-hidden="true" />
            <span className="settings-row-text">
              <b>{title}</b>
              <small>{address}</small>
            </span>
          </a>
        ))}
      </div>
      <p className="app-version-line">
        {t('球迷局')} · v{settings.appVersion}
      </p>
    </div>
  );
}
