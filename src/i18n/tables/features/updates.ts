import type { FeatureTexts } from './types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: FeatureTexts = {
  en: {
    立即更新: 'Update now',
    重试: 'Try again',
    '更新下载失败，请检查网络后重试。': 'The update couldn’t be downloaded. Check your connection and try again.',
    必须更新后才能继续: 'Update required to continue',
    '当前版本已停止支持，请安装最新版。': 'This version is no longer supported. Please install the latest version.',
    已更新到最新内容: 'You’re on the latest content',
    更新暂未完成: 'Update not finished yet',
    正在准备新内容: 'Preparing new content',
  },
  ja: {
    立即更新: '今すぐ更新',
    重试: '再試行',
    '更新下载失败，请检查网络后重试。':
      '更新をダウンロードできませんでした。ネットワークを確認して、もう一度お試しください。',
    必须更新后才能继续: '続けるにはアップデートが必要です',
    '当前版本已停止支持，请安装最新版。': 'このバージョンはサポートが終了しました。最新版をインストールしてください。',
    已更新到最新内容: '最新のコンテンツに更新済みです',
    更新暂未完成: '更新はまだ完了していません',
    正在准备新内容: '新しいコンテンツを準備中',
  },
  ko: {
    立即更新: '지금 업데이트',
    重试: '다시 시도',
    '更新下载失败，请检查网络后重试。': '업데이트를 내려받지 못했습니다. 네트워크를 확인한 뒤 다시 시도해 주세요.',
    必须更新后才能继续: '계속하려면 업데이트가 필요합니다',
    '当前版本已停止支持，请安装最新版。': '이 버전은 더 이상 지원되지 않습니다. 최신 버전을 설치해 주세요.',
    已更新到最新内容: '최신 콘텐츠로 업데이트되었습니다',
    更新暂未完成: '업데이트가 아직 끝나지 않았습니다',
    正在准备新内容: '새 콘텐츠를 준비하고 있습니다',
  },
  es: {
    立即更新: 'Actualizar ahora',
    重试: 'Reintentar',
    '更新下载失败，请检查网络后重试。':
      'No se pudo descargar la actualización. Comprueba tu conexión e inténtalo de nuevo.',
    必须更新后才能继续: 'Necesitas actualizar para continuar',
    '当前版本已停止支持，请安装最新版。': 'Esta versión ya no tiene soporte. Instala la última versión.',
    已更新到最新内容: 'Tienes el contenido más reciente',
    更新暂未完成: 'La actualización aún no ha terminado',
    正在准备新内容: 'Preparando contenido nuevo',
  },
  fr: {
    立即更新: 'Mettre à jour',
    重试: 'Réessayer',
    '更新下载失败，请检查网络后重试。':
      'Impossible de télécharger la mise à jour. Vérifiez votre connexion, puis réessayez.',
    必须更新后才能继续: 'Mise à jour requise pour continuer',
    '当前版本已停止支持，请安装最新版。': 'Cette version n’est plus prise en charge. Installez la dernière version.',
    已更新到最新内容: 'Vous avez le contenu le plus récent',
    更新暂未完成: 'Mise à jour pas encore terminée',
    正在准备新内容: 'Préparation du nouveau contenu',
  },
  'pt-BR': {
    立即更新: 'Atualizar agora',
    重试: 'Tentar de novo',
    '更新下载失败，请检查网络后重试。':
      'Não foi possível baixar a atualização. Verifique sua conexão e tente de novo.',
    必须更新后才能继续: 'É preciso atualizar para continuar',
    '当前版本已停止支持，请安装最新版。': 'Esta versão não é mais compatível. Instale a versão mais recente.',
    已更新到最新内容: 'Você já tem o conteúdo mais recente',
    更新暂未完成: 'A atualização ainda não terminou',
    正在准备新内容: 'Preparando conteúdo novo',
  },
};
