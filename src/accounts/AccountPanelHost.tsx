import type { AccountPanelHostProps } from '../shell/AppView.tsx';
import { AccountPanel } from './AccountPanel.tsx';
import '../styles/latinFonts.css';

/** The account panel wired to the app controller, for the app view's hidden host. */
export function AccountPanelHost({ state, controller }: AccountPanelHostProps) {
  return (
    <AccountPanel
      stats={state.stats}
      nickname={state.nickname}
      authRequest={state.authRequest}
      nativeApp
      onNicknameChange={controller.setNickname}
      onToast={controller.showToast}
      onUserChange={controller.handleUserChange}
      onStatsChange={controller.handleAccountStats}
      backStack={controller.backStack}
    />
  );
}
