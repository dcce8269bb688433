import { useEffect, useState, type ReactNode } from 'react';
import { useLanguage } from '../i18n/useLanguage.ts';
import type { Deferred } from './deferred.ts';

interface DeferredViewProps<T> {
  readonly feature: Deferred<T>;
  /** Draws the feature once its code is here. */
  readonly render: (module: T) => ReactNode;
  /**
   * A screen starts the load and shows a failed one with a retry button; a layer only waits for
   * someone else to load the feature and draws nothing before.
   */
  readonly kind?: 'screen' | 'layer';
  /** What a screen shows while its code is on the way (nothing by default). */
  readonly placeholder?: ReactNode;
}

/**
 * A view of a feature whose code may still be on its way: drawn at once when it has arrived, else
 * its placeholder until it does; a failed load offers a retry.
 */
export function DeferredView<T>({
  feature,
  render,
  kind = 'screen',
  placeholder = null,
}: DeferredViewProps<T>) {
  const { t } = useLanguage();
  const [module, setModule] = useState<T | null>(feature.current);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);

  useEffect(() => {
    if (module) return;
    let live = true;
    (kind === 'screen' ? feature.load() : feature.arrived()).then(
      (loaded) => live && setModule(() => loaded),
      () => live && setFailed(true),
    );
    return () => {
      live = false;
    };
  }, [feature, kind, module, attempt]);

  if (module) return render(module);
  if (kind === 'layer') return null;
  if (!failed) return placeholder;
  return (
    <div className="deferred-failure" role="alert">
      <p>{t('内容加载失败，请检查网络后重试。')}</p>
      <button
        type="button"
        onClick={() => {
          setFailed(false);
          setAttempt((n) => n + 1);
        }}
      >
        {t('重试')}
      </button>
    </div>
  );
}
