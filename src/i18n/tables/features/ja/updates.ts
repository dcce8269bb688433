import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: '今すぐ更新',
  重试: '再試行',
  '更新下载失败，请检查网络后重试。':
    '更新をダウンロードできませんでした。ネットワークを確認して、もう一度お試しください。',
  必须更新后才能继续: '続けるにはアップデートが必要です',
  '当前版本已停止支持，请安装最新版。': 'このバージョンはサポートが終了しました。最新版をインストールしてください。',
  已更新到最新内容: '最新のコンテンツに更新済みです',
  更新暂未完成: '更新はまだ完了していません',
  正在准备新内容: '新しいコンテンツを準備中',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': 'この試合が終わると、更新のため自動で再起動します。',
  '回到首页时将重启以完成更新。': 'ホームに戻ると、更新のため再起動します。',
};
