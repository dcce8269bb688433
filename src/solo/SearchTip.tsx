/*
 * Shows a tip about what the search accepts, with a button to close it. In guide mode it offers
 * the examples that searchExamples derives from the pool, one button each; otherwise it shows one
 * paragraph chosen by discoveryTip. It neither searches nor hides itself, but leaves both to the
 * callbacks.
 */
import type { Player } from '../catalogue/player.ts';
import { localizeDataValue } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';
import { playerDisplayName } from '../catalogue/displayName.ts';
import { KeepWords } from '../i18n/KeepWords.tsx';
import { searchExamples, type SearchExample } from './searchBox.ts';

interface SearchTipProps {
  readonly guide: boolean;
  /**
   * Has no effect while guide is true. Otherwise 'penalty' selects the text that excludes clubs
   * and leagues, and 'standard' the one that invites them.
   */
  readonly discoveryTip: 'standard' | 'penalty';
  /**
   * Used only in guide mode, where the examples are worked out again on each render.
   */
  readonly pool: readonly Player[];
  readonly onClose: () => void;
  /**
   * Receives the whole example rather than the translated text on its button, so the caller need
   * not depend on the interface language.
   */
  readonly onExample: (example: SearchExample) => void;
}

export function SearchTip({ guide, discoveryTip, pool, onClose, onExample }: SearchTipProps) {
  const { t, language } = useLanguage();
  return (
    <div className="search-tip" role="status">
      <div className="search-tip-head">
        <p className="search-tip-title">
          <b>{guide ? t('不知道球员名字？也可以从这些线索开始') : t('不知道球员姓名？')}</b>
        </p>
        <button type="button" className="search-tip-close" aria-label={t('关闭搜索提示')} onClick={onClose}>
          ×
        </button>
      </div>
      {guide ? (
        <>
          <p>{t('点击任意示例，看看它会找到哪些球员。')}</p>
          <div className="search-examples">
            {searchExamples(pool).map((example) => (
              <button
                key={example.type}
                type="button"
                className="search-example"
                onPointerDown={(event) => event.preventDefault()}
                onClick={() => onExample(example)}
              >
                <span className="search-example-type">{t(example.type)}</span>
                <KeepWords
                  className="search-example-value"
                  text={
                    example.player
                      ? playerDisplayName(example.player, language)
                      : localizeDataValue(example.value, language)
                  }
                />
                <span aria-hidden="true">→</span>
              </button>
            ))}
          </div>
        </>
      ) : (
        <p>
          {discoveryTip === 'penalty'
            ? t('可以输入国家找到候选球员；点球大战不支持按俱乐部或联赛搜索。')
            : t('输入俱乐部、联赛或国家，也会推荐对应球员。比如输入英超或德甲，即可浏览该联赛球员。')}
        </p>
      )}
    </div>
  );
}
