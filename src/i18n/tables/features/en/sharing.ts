import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: 'Ranked match',
  休闲匹配: 'Casual match',
  点球: 'Penalties',
  段位: 'Rank',
  排位赛胜率: 'Ranked win rate',
  '第 {guesses} 轮猜到': 'Solved on guess {guesses}',
  本轮未猜中: 'Not solved this time',
  尚未定级: 'Unranked',
  战报生成失败: 'Couldn’t create the match report',
  战报素材加载失败: 'Couldn’t load the poster artwork',
  当前浏览器无法生成战报: 'This browser can’t create the match report',
  球迷局战报: 'Tallivo FC match report',
  战报图片已下载: 'Match report image downloaded',
  分享战报: 'Share match report',
  切换海报: 'Switch design',
  分享图片: 'Share image',
  本轮比赛战报海报预览: 'Preview of this round’s match report poster',
  '正在生成战报…': 'Creating your match report…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': 'Needed to save your match report images to your photo library.',
};
