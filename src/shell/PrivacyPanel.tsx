/*
 * Draws the privacy text as a lead and three short sections, passing each sentence through t so
 * that it follows the chosen language; the panel's title and close button are left to whatever
 * surrounds it.
 */
import { useLanguage } from '../i18n/useLanguage.ts';

export function PrivacyPanel() {
  const { t } = useLanguage();
  return (
    <div className="legal-panel">
      <p className="panel-lead">
        {t('球迷局无需注册即可游玩，也不会要求你提供姓名、手机号、证件号码或其他个人身份信息。')}
      </p>
      <section>
        <h3>{t('本机数据')}</h3>
        <p>
          {t(
            '主题偏好、单人战绩、练习进度和临时昵称保存在浏览器的本地存储中；清除浏览器的网站数据即可全部删除。',
          )}
        </p>
      </section>
      <section>
        <h3>{t('在线对战')}</h3>
        <p>{t('在线房间只为提供对局而处理房间码、临时昵称、比赛状态和猜测记录。')}</p>
      </section>
      <section>
        <h3>{t('联系我们')}</h3>
        <p>{t('你发给我们的邮件由你的邮件服务商按其自身规则处理。')}</p>
      </section>
    </div>
  );
}
