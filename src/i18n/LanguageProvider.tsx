import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { releaseFirstFrame } from '../boot/earlyBoot.ts';
import { localStore, type LocalStore } from '../platform/store.ts';
import { detectInitialLanguage, languageStoreKey } from './detect.ts';
import { systemLanguages } from '../platform/device.ts';
import { rememberLanguageForPage } from '../platform/languageCookie.ts';
import { LanguageContext, type Translator } from './languageContext.ts';
import { isLanguageLoaded, loadLanguage } from './loadLanguage.ts';
import { translate, type LanguageCode } from './translate.ts';

interface LanguageProviderProps {
  readonly children: ReactNode;
  /** Where the chosen language is kept; the device's store by default. */
  readonly store?: LocalStore;
  /** The system's preferred language tags; the web view's by default. */
  readonly languages?: readonly string[];
  /**
   * The first frame's language, whose tables are loaded: the page's when the app takes over a home
   * painted in the language it starts in; simplified Chinese by default.
   */
  readonly initial?: LanguageCode;
}

function describeDocument(language: LanguageCode): void {
  const root = document.documentElement;
  root.lang = language;
  root.dataset.language = language;
  // The page is written in simplified Chinese: its first description changes nothing.
  const title = translate(language, '球迷局 · 猜足球运动员');
  if (document.title !== title) document.title = title;
  let description = document.querySelector<HTMLMetaElement>('meta[name="description"]');
  if (!description) {
    description = document.createElement('meta');
    description.name = 'description';
    document.head.append(description);
  }
  const content = translate(language, '八次触球，锁定今天的神秘球员。支持每日挑战、无限练习和实时双人对战。');
  if (description.content !== content) description.content = content;
}

/**
 * Owns the current language. The first frame is in `initial` (simplified Chinese unless the page
 * was painted in the language the app starts in); the stored or system language is detected once,
 * right after that frame. A language whose tables are not loaded yet
 * becomes current once they are, so no frame shows a language half translated; should its tables
 * fail to load, the screens stay in the language they show.
 */
export function LanguageProvider({
  children,
  store = localStore,
  languages,
  initial = 'zh-CN',
}: LanguageProviderProps) {
  const [language, setShown] = useState<LanguageCode>(initial);
  // The language asked for last; a slower load of an earlier choice must not win over it.
  const wantedRef = useRef<LanguageCode>(initial);

  const setCurrent = useCallback((code: LanguageCode) => {
    wantedRef.current = code;
    if (isLanguageLoaded(code)) {
      setShown(code);
      return;
    }
    loadLanguage(code).then(
      () => {
        if (wantedRef.current === code) setShown(code);
      },
      // The screens stay in the language they show, and are shown.
      () => releaseFirstFrame(),
    );
  }, []);

  // The first frame is drawn in simplified Chinese on purpose, so the detected language is a second
  // render; detection runs once, and later prop changes do not redo it.
  useEffect(() => {
    const detected = detectInitialLanguage(store, languages ?? systemLanguages());
    // A stored choice (detection returns it as it stands) goes with the next page request too.
    if (store.getItem(languageStoreKey) === detected) rememberLanguageForPage(detected);
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setCurrent(detected);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    describeDocument(language);
    // The pre-rendered home, held out of sight for a player who starts in another language, is
    // shown once that language is.
    if (language === wantedRef.current) releaseFirstFrame();
  }, [language]);

  const setLanguage = useCallback(
    (code: LanguageCode) => {
      setCurrent(code);
      store.setItem(languageStoreKey, code);
      rememberLanguageForPage(code);
    },
    [store, setCurrent],
  );

  const translator = useMemo<Translator>(
    () => ({ language, setLanguage, t: (key: string) => translate(language, key) }),
    [language, setLanguage],
  );

  return <LanguageContext.Provider value={translator}>{children}</LanguageContext.Provider>;
}
