import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: 'Actualizar ahora',
  重试: 'Reintentar',
  '更新下载失败，请检查网络后重试。':
    'No se pudo descargar la actualización. Comprueba tu conexión e inténtalo de nuevo.',
  必须更新后才能继续: 'Necesitas actualizar para continuar',
  '当前版本已停止支持，请安装最新版。': 'Esta versión ya no tiene soporte. Instala la última versión.',
  已更新到最新内容: 'Tienes el contenido más reciente',
  更新暂未完成: 'La actualización aún no ha terminado',
  正在准备新内容: 'Preparando contenido nuevo',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': 'La app se reiniciará para terminar la actualización al acabar esta partida.',
  '回到首页时将重启以完成更新。': 'La app se reiniciará para terminar la actualización cuando vuelvas a Inicio.',
};
