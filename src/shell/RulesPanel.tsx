/*
 * Explains the game on one static panel: numbered steps, three sample feedback cells, a colour
 * legend and three callouts. The texts are put together during each render from the current
 * language, and the arrays built first are then mapped to markup. Nothing here reads game state or
 * rule constants, so the numbers in the sentences must be kept in step with the game by hand.
 */
import { localizeDataValue } from '../i18n/translate.ts';
import { useLanguage } from '../i18n/useLanguage.ts';

/** The rules in their phone form, the only form this app has. */
export function RulesPanel() {
  // Interface sentences go through t, while football data such as club and country names goes
  // through localizeDataValue, which needs the language itself.
  const { t, language } = useLanguage();
  // Title and sentence pairs in playing order; the printed number is the index plus one. The
  // Chinese sentence is also the translation key, so rewording it means changing the key in the
  // translations too.
  const steps = [
    [t('搜索并选中球员'), t('可以输入姓名、俱乐部或国家；必须从候选名单里点选一名球员，才会正式提交。')],
    [t('展开一条线索记录'), t('每条记录会显示俱乐部、联赛、国家、年龄、位置、欧冠与世界杯七项反馈。')],
    [
      t('按颜色调整方向'),
      t('苔绿色表示完全一致，暖金色表示接近，雾蓝色表示方向不符；数值旁的箭头告诉你答案更高或更低。'),
    ],
    [
      t('在八次机会内锁定答案'),
      t('今日一把每天同一题；自由练习可连续换题；在线对战则比谁在计时结束前猜中更多球员。'),
    ],
  ];
  // The kind sets the cell's colour class and is its React key, so it must be unique here. The age
  // sample agrees with the legend: 27 is close with an upward arrow, so the answer would be 28 or
  // 29.
  const samples = [
    {
      kind: 'exact',
      label: t('俱乐部'),
      value: localizeDataValue('皇家马德里', language),
      caption: t('完全一致'),
    },
    { kind: 'close', label: t('年龄'), value: '27 ↑', caption: t('答案更高') },
    {
      kind: 'miss',
      label: t('国家/地区'),
      value: `🇵🇹 ${localizeDataValue('葡萄牙', language)}`,
      caption: t('方向不符'),
    },
  ];
  // Uses the same three kinds as the samples, so each legend row explains the cell class shown
  // above it.
  const legend = [
    ['exact', t('苔绿色'), t('这一项已经命中，下一次继续保留这个方向。')],
    ['close', t('暖金色'), t('年龄相差不超过 2、荣誉接近，或国家和位置属于同一组。')],
    ['miss', t('雾蓝色'), t('这条方向不符，结合箭头或其他属性更换候选。')],
  ];
  return (
    <div className="rules-panel">
      <p className="panel-lead">
        {t('先选球员，再读颜色。手机端会把每次猜测整理成一条线索记录，帮助你逐步缩小答案范围。')}
      </p>
      <ol className="rules-steps">
        {steps.map(([title, sentence], index) => (
          <li key={index}>
            <span className="rules-step-number numeral">{index + 1}</span>
            <p>
              <b>{title}</b> {sentence}
            </p>
          </li>
        ))}
      </ol>
      <div className="feedback-cells rules-samples">
        {samples.map((sample) => (
          <span key={sample.kind} className={`feedback-cell is-${sample.kind}`} data-kind={sample.kind}>
            <span className="feedback-label">{sample.label}</span>
            <span className="feedback-value">{sample.value}</span>
            <span className="feedback-caption">{sample.caption}</span>
          </span>
        ))}
      </div>
      <dl className="rules-legend">
        {legend.map(([kind, name, text]) => (
          <div key={kind} className={`legend-row is-${kind}`}>
            <dt>
              <span className={`legend-swatch is-${kind}`} aria-hidden="true" />
              {name}
            </dt>
            <dd>{text}</dd>
          </div>
        ))}
      </dl>
      <aside className="callout">
        <b>{t('退役球员')}</b>
        <p>
          {t(
            '退役球员的俱乐部、联赛和年龄都显示“退役”，两名退役球员这三项彼此一致；答案已退役时，现役球员的年龄格没有箭头，并注明“本题球员已退役”。',
          )}
        </p>
      </aside>
      <aside className="callout">
        <b>{t('在线对战')}</b>
        <p>
          {t('常规时间 150 秒，答对立即得分并换题；平局进入 90 秒加时，再平则进入每脚 10 秒的点球大战。')}
        </p>
      </aside>
      <aside className="callout">
        <b>{t('排位赛')}</b>
        <p>{t('排位固定使用精选题库，完成 3 场定级后逐场结算 RP；排行榜入口位于对战大厅右上角。')}</p>
      </aside>
    </div>
  );
}
