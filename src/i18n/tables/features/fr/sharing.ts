import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: 'Match classé',
  休闲匹配: 'Match amical',
  点球: 'Tirs au but',
  段位: 'Rang',
  排位赛胜率: 'Taux de victoire en classé',
  '第 {guesses} 轮猜到': 'Trouvé à l’essai n° {guesses}',
  本轮未猜中: 'Pas trouvé cette fois',
  尚未定级: 'Placement à venir',
  战报生成失败: 'Impossible de créer le récap du match',
  战报素材加载失败: 'Impossible de charger les images de l’affiche',
  当前浏览器无法生成战报: 'Ce navigateur ne peut pas créer le récap du match',
  球迷局战报: 'Récap Tallivo FC',
  战报图片已下载: 'Image du récap téléchargée',
  分享战报: 'Partager le récap',
  切换海报: 'Changer de modèle',
  分享图片: 'Partager l’image',
  本轮比赛战报海报预览: 'Aperçu de l’affiche du récap de cette partie',
  '正在生成战报…': 'Création du récap…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': 'Sert à enregistrer les images de vos récaps dans votre photothèque.',
};
