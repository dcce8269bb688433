import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { LanguageProvider } from './i18n/LanguageProvider.tsx';
import { useLanguage } from './i18n/useLanguage.ts';
import { allPlayers } from './catalogue/catalogue.ts';
import { dateKey, dayNumber } from './solo/puzzles.ts';

function StartPage() {
  const { t } = useLanguage();
  return (
    <main style={{ fontFamily: 'system-ui, sans-serif', padding: 24 }}>
      <h1>{t('球迷局')}</h1>
      <p>
        {t('今日')} {dateKey()} · {t('第')} {dayNumber()} {t('期')}
      </p>
      <p>
        {t('题库球员')} {allPlayers.length} {t('名')}
      </p>
    </main>
  );
}

const root = document.getElementById('root');
if (!root) throw new Error('Missing mobile application root');
createRoot(root).render(
  <StrictMode>
    <LanguageProvider>
      <StartPage />
    </LanguageProvider>
  </StrictMode>,
);
