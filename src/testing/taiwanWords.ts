// Test data: the words in which Taiwan's usage differs from the mainland's, as the tests of the
// traditional-Chinese screens check them (the word table over every interface text, the sweep of
// every screen).

export interface WordRule {
  /** The word in a simplified-Chinese source text. */
  readonly source: string;
  /** What Taiwan writes for it; one of them must be shown. */
  readonly taiwan: readonly string[];
  /** The mainland word in traditional characters, which must never be shown. */
  readonly mainland: string | RegExp;
  /** A sentence that shows the rule even when no interface text holds the word today. */
  readonly example: string;
}

export const taiwanWords: readonly WordRule[] = [
  { source: '登录', taiwan: ['登入', '登出'], mainland: '登錄', example: '请先登录' },
  { source: '账号', taiwan: ['帳號'], mainland: '賬號', example: '创建账号' },
  { source: '账户', taiwan: ['帳戶'], mainland: '賬戶', example: '删除账户' },
  { source: '信息', taiwan: ['訊息', '資訊'], mainland: '信息', example: '个人信息' },
  { source: '邮箱', taiwan: ['電子郵件', '信箱', '郵件服務'], mainland: '郵箱', example: '请输入邮箱' },
  { source: '链接', taiwan: ['連結'], mainland: '鏈接', example: '复制链接' },
  { source: '服务器', taiwan: ['伺服器'], mainland: '服務器', example: '服务器繁忙' },
  { source: '网络', taiwan: ['網路'], mainland: '網絡', example: '网络恢复' },
  { source: '搜索', taiwan: ['搜尋'], mainland: '搜索', example: '搜索球员' },
  { source: '设置', taiwan: ['設定'], mainland: '設置', example: '打开设置' },
  { source: '在线', taiwan: ['線上'], mainland: /在線(?!上)/, example: '在线对战' },
  { source: '界面', taiwan: ['介面'], mainland: '界面', example: '明亮界面' },
  { source: '支持', taiwan: ['支援'], mainland: '支持', example: '不支持此功能' },
  { source: '默认', taiwan: ['預設'], mainland: '默認', example: '恢复默认设置' },
  { source: '视频', taiwan: ['影片'], mainland: '視頻', example: '观看视频' },
  { source: '缓存', taiwan: ['快取'], mainland: '緩存', example: '清除缓存' },
  { source: '加载', taiwan: ['載入'], mainland: '加載', example: '加载失败' },
  { source: '数据', taiwan: ['資料'], mainland: '數據', example: '本机数据' },
  { source: '设备', taiwan: ['裝置'], mainland: '設備', example: '当前设备' },
  { source: '创建', taiwan: ['建立'], mainland: '創建', example: '创建房间' },
  { source: '实时', taiwan: ['即時'], mainland: '實時', example: '实时对战' },
  { source: '字符', taiwan: ['字元'], mainland: '字符', example: '至少 6 个字符' },
  { source: '当前', taiwan: ['目前', '此'], mainland: '當前', example: '当前版本' },
  { source: '游客', taiwan: ['訪客'], mainland: '遊客', example: '游客记录' },
];

/** Every mainland word of the table, as a pattern for shown text. */
export const mainlandWords: readonly (string | RegExp)[] = taiwanWords.map((word) => word.mainland);
