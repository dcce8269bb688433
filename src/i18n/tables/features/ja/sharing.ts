import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: 'ランク戦',
  休闲匹配: 'カジュアルマッチ',
  点球: 'PK',
  段位: 'ランク',
  排位赛胜率: 'ランク戦勝率',
  '第 {guesses} 轮猜到': '{guesses}回目で正解',
  本轮未猜中: '今回は正解ならず',
  尚未定级: 'ランク未認定',
  战报生成失败: 'マッチレポートを作成できませんでした',
  战报素材加载失败: 'マッチレポートの素材を読み込めませんでした',
  当前浏览器无法生成战报: 'このブラウザではマッチレポートを作成できません',
  球迷局战报: 'Tallivo FC マッチレポート',
  战报图片已下载: 'マッチレポートの画像を保存しました',
  分享战报: 'マッチレポートをシェア',
  切换海报: 'デザインを切り替え',
  分享图片: '画像をシェア',
  本轮比赛战报海报预览: 'マッチレポートのプレビュー',
  '正在生成战报…': 'マッチレポートを作成中…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': 'マッチレポートの画像を写真ライブラリに保存するために使用します。',
};
