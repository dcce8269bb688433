/*
 * Renders the settings tab of a signed-in account, with deletion split into two stages. The first
 * delete button merely asks the controller to show the question, which appears once
 * state.deleteConfirm is true. Inside it, the checkbox drives state.deleteAcknowledged, and that
 * flag unlocks the final button. The component keeps no state of its own: clicks go to the
 * controller, and their effect shows when a new state prop arrives.
 */
import { useLanguage } from '../i18n/useLanguage.ts';
import type { StepProps } from './EmailStep.tsx';
import { MessageLines } from './MessageLines.tsx';

/** The locked nickname, sign-out and the permanent deletion of the account. */
export function AccountSettingsTab({ state, controller }: StepProps) {
  const { t } = useLanguage();
  // The final button is disabled while the box is unticked or state.busy is set, so clicking again
  // during a running deletion sends nothing. The error line sits inside the question, so a refused
  // deletion is visible as long as deleteConfirm stays true.
  return (
    <section className="account-section">
      <label htmlFor="account-locked-nickname">{t('昵称')}</label>
      <input
        id="account-locked-nickname"
        className="account-locked"
        value={state.record?.nickname ?? ''}
        readOnly
      />
      <p className="account-note">{t('球迷昵称仅可在注册时设置，保存后不可修改。')}</p>
      <button type="button" className="account-secondary" onClick={controller.signOut}>
        {t('退出登录')}
      </button>
      <div className="account-danger">
        <h3>{t('删除账户')}</h3>
        <p>{t('永久删除登录身份、昵称、云端战绩、排位资料和在线比赛记录。此操作无法撤销。')}</p>
        {state.deleteConfirm ? (
          <div className="account-danger__question">
            <label className="account-check">
              <input
                type="checkbox"
                checked={state.deleteAcknowledged}
                onChange={(event) => controller.setDeleteAcknowledged(event.target.checked)}
              />
              {t('我了解所有账户数据将被永久删除')}
            </label>
            <MessageLines error={state.error} />
            <div className="account-buttons">
              <button type="button" className="account-secondary" onClick={controller.cancelDelete}>
                {t('取消')}
              </button>
              <button
                type="button"
                className="account-danger__confirm"
                disabled={!state.deleteAcknowledged || state.busy}
                onClick={() => void controller.deleteAccount()}
              >
                {state.busy ? t('正在删除账户…') : t('永久删除账户')}
              </button>
            </div>
          </div>
        ) : (
          <button type="button" className="account-danger__open" onClick={controller.showDeleteQuestion}>
            {t('删除账户')}
          </button>
        )}
      </div>
    </section>
  );
}
