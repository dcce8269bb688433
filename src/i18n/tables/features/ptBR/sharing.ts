import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: 'Partida ranqueada',
  休闲匹配: 'Partida casual',
  点球: 'Pênaltis',
  段位: 'Elo',
  排位赛胜率: 'Aproveitamento na ranqueada',
  '第 {guesses} 轮猜到': 'Acertou no {guesses}º palpite',
  本轮未猜中: 'Dessa vez não deu',
  尚未定级: 'Sem posicionamento',
  战报生成失败: 'Não foi possível criar o resumo da partida',
  战报素材加载失败: 'Não foi possível carregar as imagens do pôster',
  当前浏览器无法生成战报: 'Este navegador não consegue criar o resumo da partida',
  球迷局战报: 'Resumo da partida · Tallivo FC',
  战报图片已下载: 'Imagem do resumo baixada',
  分享战报: 'Compartilhar resumo',
  切换海报: 'Trocar modelo',
  分享图片: 'Compartilhar imagem',
  本轮比赛战报海报预览: 'Prévia do resumo desta partida',
  '正在生成战报…': 'Criando o resumo…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': 'Usado para salvar as imagens dos seus resumos na sua fototeca.',
};
