// @vitest-environment jsdom
import { act, cleanup, render, renderHook, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { memoryStore } from '../platform/store.ts';
import { LANGUAGE_COOKIE } from '../shared/pages.ts';
import { languageStoreKey } from './detect.ts';
import { LanguageProvider } from './LanguageProvider.tsx';
import type { Translator } from './languageContext.ts';
import { useLanguage } from './useLanguage.ts';

afterEach(cleanup);

/**
 * Records the translator of every render in order, so a test can look at the first frame as well
 * as the latest one.
 */
function Probe({ seen }: { seen: Translator[] }) {
  const translator = useLanguage();
  seen.push(translator);
  return <p>{translator.t('今日')}</p>;
}

function description(): string | null {
  return document.querySelector('meta[name="description"]')?.getAttribute('content') ?? null;
}

describe('LanguageProvider', () => {
  // The stored "ko" has to win over the system's "fr-FR".
  it('draws the first frame in simplified Chinese, then switches to the stored language', () => {
    const seen: Translator[] = [];
    const store = memoryStore({ [languageStoreKey]: 'ko' });
    render(
      <LanguageProvider store={store} languages={['fr-FR']}>
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    // The first entry comes from the render before the detection effect ran. The checks after it
    // do not wait, so they need the Korean tables loaded beforehand: setCurrent then switches
    // inside the effect, which render flushes before it returns.
    expect(seen[0]?.language).toBe('zh-CN');
    expect(screen.getByText('오늘')).toBeTruthy();
    expect(document.documentElement.lang).toBe('ko');
    expect(document.documentElement.dataset.language).toBe('ko');
    expect(document.title).toBe('Tallivo FC · 축구 선수 맞히기');
    expect(description()).toBe(
      '여덟 번의 터치로 오늘의 미스터리 선수를 찾아내세요. 데일리 챌린지, 무제한 연습, 실시간 1:1 대결을 즐길 수 있어요.',
    );
  });

  it('draws the first frame in the page’s language when given, and mirrors only a chosen language into the cookie', () => {
    const seen: Translator[] = [];
    const store = memoryStore();
    // The tests of this file share one document, so a cookie left by an earlier one is expired
    // first.
    document.cookie = `${LANGUAGE_COOKIE}=; max-age=0; path=/`;
    render(
      <LanguageProvider store={store} languages={['ja-JP']} initial="ja">
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    // A single render is expected: the detected "ja" equals `initial`, so setting it changes no
    // state.
    expect(seen.map((translator) => translator.language)).toEqual(['ja']);
    expect(screen.getByText(seen[0]?.t('今日') ?? '-')).toBeTruthy();
    // Detection found "ja" but the store holds nothing, so the two differ and no cookie is
    // written.
    expect(document.cookie).not.toContain(LANGUAGE_COOKIE);
    act(() => seen.at(-1)?.setLanguage('en'));
    expect(document.cookie).toContain(`${LANGUAGE_COOKIE}=en`);
    // Unmounting matters because detection runs once per mount; only a new provider goes through
    // the start again.
    cleanup();
    // A choice stored before the cookie existed is mirrored at the next start.
    document.cookie = `${LANGUAGE_COOKIE}=; max-age=0; path=/`;
    // With "en" expired above, "ko" can reach the cookie only through this mount's effect, as
    // nobody calls setLanguage here.
    render(
      <LanguageProvider store={memoryStore({ [languageStoreKey]: 'ko' })} languages={['ja-JP']}>
        <Probe seen={[]} />
      </LanguageProvider>,
    );
    expect(document.cookie).toContain(`${LANGUAGE_COOKIE}=ko`);
  });

  it('detects the system language without storing it, and stores a chosen one as the bare code', () => {
    const seen: Translator[] = [];
    const store = memoryStore();
    render(
      <LanguageProvider store={store} languages={['zh-HK']}>
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    // "zh-HK" has to lead to the traditional Chinese texts.
    expect(document.title).toBe('Tallivo FC · 猜足球運動員');
    expect(store.getItem(languageStoreKey)).toBeNull();

    // The last translator is used, and act flushes the state update and the effect that rewrites
    // the title before the checks read them.
    act(() => seen.at(-1)?.setLanguage('en'));
    expect(screen.getByText('Today')).toBeTruthy();
    expect(store.getItem(languageStoreKey)).toBe('en');
    expect(document.title).toBe('Tallivo FC · Guess the footballer');
    expect(document.documentElement.lang).toBe('en');
  });

  it('keeps the translator while the language stays the same', () => {
    const seen: Translator[] = [];
    const store = memoryStore();
    const { rerender } = render(
      <LanguageProvider store={store} languages={['ja']}>
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    const settled = seen.at(-1);
    rerender(
      <LanguageProvider store={store} languages={['ko']}>
        <Probe seen={seen} />
      </LanguageProvider>,
    );
    // Proves that Probe rendered again after the settled translator first appeared; otherwise the
    // identity check below would compare it with itself. With renders zh-CN, ja, ja the settled
    // index is 1 and the length 3, which is above 2.
    expect(seen.length).toBeGreaterThan(seen.indexOf(settled as Translator) + 1);
    expect(seen.at(-1)).toBe(settled);
    // The second render's "ko" is ignored, since later changes of `languages` do not redo the
    // detection.
    expect(settled?.language).toBe('ja');
  });

  it('refuses useLanguage outside the provider', () => {
    expect(() => renderHook(() => useLanguage())).toThrow('useLanguage must be used inside LanguageProvider');
  });
});
