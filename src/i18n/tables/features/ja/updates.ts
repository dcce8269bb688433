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
};
