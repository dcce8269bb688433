import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: 'Mettre à jour',
  重试: 'Réessayer',
  '更新下载失败，请检查网络后重试。':
    'Impossible de télécharger la mise à jour. Vérifiez votre connexion, puis réessayez.',
  必须更新后才能继续: 'Mise à jour requise pour continuer',
  '当前版本已停止支持，请安装最新版。': 'Cette version n’est plus prise en charge. Installez la dernière version.',
  已更新到最新内容: 'Vous avez le contenu le plus récent',
  更新暂未完成: 'Mise à jour pas encore terminée',
  正在准备新内容: 'Préparation du nouveau contenu',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': 'L’app redémarrera pour terminer la mise à jour à la fin de cette partie.',
  '回到首页时将重启以完成更新。': 'L’app redémarrera pour terminer la mise à jour à votre retour à l’accueil.',
};
