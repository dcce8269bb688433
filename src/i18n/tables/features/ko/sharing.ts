import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: '랭크전',
  休闲匹配: '일반 매치',
  点球: '승부차기',
  段位: '티어',
  排位赛胜率: '랭크전 승률',
  '第 {guesses} 轮猜到': '{guesses}번째 시도에서 정답',
  本轮未猜中: '이번엔 맞히지 못했어요',
  尚未定级: '배치 전',
  战报生成失败: '경기 리포트를 만들지 못했어요',
  战报素材加载失败: '포스터 이미지를 불러오지 못했어요',
  当前浏览器无法生成战报: '이 브라우저에서는 경기 리포트를 만들 수 없어요',
  球迷局战报: 'Tallivo FC 경기 리포트',
  战报图片已下载: '경기 리포트 이미지를 저장했어요',
  分享战报: '경기 리포트 공유',
  切换海报: '디자인 변경',
  分享图片: '이미지 공유',
  本轮比赛战报海报预览: '이번 경기 리포트 포스터 미리보기',
  '正在生成战报…': '경기 리포트를 만드는 중…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': '경기 리포트 이미지를 사진 보관함에 저장하는 데 사용됩니다.',
};
