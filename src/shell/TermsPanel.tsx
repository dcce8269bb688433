/*
 * Renders fixed terms of use as a lead paragraph and three headed sections, passing each Chinese
 * source text through t, so a changed wording here also changes the text handed to translation.
 */
import { useLanguage } from '../i18n/useLanguage.ts';

export function TermsPanel() {
  const { t } = useLanguage();
  return (
    <div className="legal-panel">
      <p className="panel-lead">
        {t('球迷局正处于首个公开测试阶段。使用本站即表示你接受功能、球员题库和在线服务可能持续调整。')}
      </p>
      <section>
        <h3>{t('合理使用')}</h3>
        <p>{t('请勿使用自动化脚本、恶意请求或其他破坏公平、房间秩序或服务稳定的手段。')}</p>
      </section>
      <section>
        <h3>{t('内容说明')}</h3>
        <p>{t('球员数据依据维护中的赛季快照，转会、年龄和荣誉可能有所滞后；发现问题可发送至反馈邮箱。')}</p>
      </section>
      <section>
        <h3>{t('服务变更')}</h3>
        <p>{t('测试期间规则、题库或功能可能调整；重大变更会在首页公告中说明。')}</p>
      </section>
    </div>
  );
}
