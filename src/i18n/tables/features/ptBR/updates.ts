import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: 'Atualizar agora',
  重试: 'Tentar de novo',
  '更新下载失败，请检查网络后重试。':
    'Não foi possível baixar a atualização. Verifique sua conexão e tente de novo.',
  必须更新后才能继续: 'É preciso atualizar para continuar',
  '当前版本已停止支持，请安装最新版。': 'Esta versão não tem mais suporte. Instale a versão mais recente.',
  已更新到最新内容: 'Você já tem o conteúdo mais recente',
  更新暂未完成: 'A atualização ainda não terminou',
  正在准备新内容: 'Preparando conteúdo novo',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': 'O app vai reiniciar para concluir a atualização quando esta partida terminar.',
  '回到首页时将重启以完成更新。': 'O app vai reiniciar para concluir a atualização quando você voltar ao Início.',
};
