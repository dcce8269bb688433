import type { TextTable } from '../../types.ts';

// Result posters: the texts printed on them, the preview dialog and the share outcomes. "第" sits
// in the core tables; here "轮猜到" follows it and the guess count ("第 3 轮猜到").
export const sharingTexts: TextTable = {
  排位对战: 'Partida clasificatoria',
  休闲匹配: 'Partida amistosa',
  点球: 'Penaltis',
  段位: 'Rango',
  排位赛胜率: '% de victorias en clasificatoria',
  '第 {guesses} 轮猜到': 'Acertado en el intento {guesses}',
  本轮未猜中: 'Sin acierto esta vez',
  尚未定级: 'Sin posicionar',
  战报生成失败: 'No se pudo crear la crónica del partido',
  战报素材加载失败: 'No se pudieron cargar las imágenes del póster',
  当前浏览器无法生成战报: 'Este navegador no puede crear la crónica del partido',
  球迷局战报: 'Crónica de Tallivo FC',
  战报图片已下载: 'Imagen de la crónica descargada',
  分享战报: 'Compartir crónica',
  切换海报: 'Cambiar diseño',
  分享图片: 'Compartir imagen',
  本轮比赛战报海报预览: 'Vista previa del póster de la crónica de esta partida',
  '正在生成战报…': 'Creando la crónica…',
  // Asked by iOS before the share sheet's “Save Image” adds a poster to the photos.
  '将战报图片保存到相册需要添加照片的权限。': 'Se usa para guardar las imágenes de tus crónicas en la fototeca.',
};
