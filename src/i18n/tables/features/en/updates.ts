import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: 'Update now',
  重试: 'Try again',
  '更新下载失败，请检查网络后重试。': 'The update couldn’t be downloaded. Check your connection and try again.',
  必须更新后才能继续: 'Update required to continue',
  '当前版本已停止支持，请安装最新版。': 'This version is no longer supported. Please install the latest version.',
  已更新到最新内容: 'You’re up to date',
  更新暂未完成: 'Update not finished yet',
  正在准备新内容: 'Preparing new content',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': 'The app will restart to finish updating when this game ends.',
  '回到首页时将重启以完成更新。': 'The app will restart to finish updating when you’re back on Home.',
};
