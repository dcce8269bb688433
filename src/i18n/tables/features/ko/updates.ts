import type { TextTable } from '../../types.ts';

// Content updates: the update notice, the gate for a native app that is no longer supported and
// the update card of the about panel. "正在更新", "内容更新", "自动更新失败" and "关闭" sit in the
// core tables.
export const updatesTexts: TextTable = {
  立即更新: '지금 업데이트',
  重试: '다시 시도',
  '更新下载失败，请检查网络后重试。': '업데이트를 내려받지 못했어요. 네트워크를 확인한 뒤 다시 시도해 주세요.',
  必须更新后才能继续: '계속하려면 업데이트가 필요해요',
  '当前版本已停止支持，请安装最新版。': '이 버전은 더 이상 지원되지 않아요. 최신 버전을 설치해 주세요.',
  已更新到最新内容: '최신 콘텐츠로 업데이트됐어요',
  更新暂未完成: '업데이트가 아직 끝나지 않았어요',
  正在准备新内容: '새 콘텐츠를 준비하고 있어요',
  // A downloaded update waits for the round or match to end, or for the home screen.
  '本局结束后将自动重启以完成更新。': '이번 경기가 끝나면 업데이트를 위해 자동으로 다시 시작해요.',
  '回到首页时将重启以完成更新。': '홈으로 돌아가면 업데이트를 위해 다시 시작해요.',
};
