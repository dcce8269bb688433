// Every text the room service sends as `error`. They are Chinese source texts, so the app shows
// them through the translator like any text of its own; the translation tables cover each one.

export const serviceErrors = {
  missingCode: '缺少房间码',
  malformedCode: '请输入 5 位房间码',
  roomNotFound: '没有找到这个房间',
  roomFull: '房间已经坐满了',
  seatTaken: '房间席位刚刚被占用',
  noSpectators: '该房间未开放观战',
  matchStarted: '比赛已经开始',
  matchNotStarted: '比赛还没有开始',
  matchEnded: '比赛已经结束',
  identityExpired: '对局身份已失效，请重新进入房间',
  roomStateLost: '房间状态丢失',
  unknownAction: '未知的房间操作',
  hostStarts: '只有主队可以开球',
  opponentMissing: '还差一位对手',
  notReady: '双方都准备后才能开球',
  notInPool: '请选择题库中的球员',
  notInEasyPool: '该球员不在世界杯＋知名球员题库中',
  alreadyGuessed: '这名球员已经猜过了',
  guessesUsed: '本轮机会已经用完',
  opponentKicks: '现在轮到对手主罚',
  nothingToSurrender: '当前没有可投降的比赛',
  rematchAfterMatch: '比赛结束后才能发起重赛',
  rankedRematch: '排位赛需返回大厅重新匹配，避免重复对手刷分',
  automaticStages: '新赛制会自动衔接加时与点球',
  rankedByMatchmaking: '排位房间只能通过排位匹配进入',
  ownProfile: '不能与自己的排位档案匹配',
  matchRaceLost: '对手刚刚被其他玩家匹配，请重新搜索',
  profileIncomplete: '排位档案不完整，本场暂未结算',
  profileUpdateFailed: '排位档案更新失败',
  storageUnavailable: '在线房间数据库暂不可用',
  serviceBusy: '服务繁忙，请稍后重试',
  requestFailed: '请求失败，请稍后再试',
  dailyRankedCap: '今日排位场次已达上限，明天再来吧',
  tooManyRequests: '操作太频繁，请稍后再试',
  bodyTooLarge: '请求内容过大',
  malformedRequest: '请求格式不正确',
  signInRequired: '请先登录账号',
  nicknameRequired: '请填写看台昵称',
  nicknameLength: '昵称请保持在 2–16 个字符。',
  nicknameTaken: '这个昵称已经有人使用了',
  nicknameBlocked: '昵称包含不允许使用的词语',
  nicknameCharacters: '昵称含有无法正常显示的字符，请修改后重试',
  nicknameFixed: '昵称设置后不能再修改',
  inviteCodeUnknown: '邀请码无效',
  deleteConfirmation: '请输入 DELETE 确认删除账户',
  opponentLeft: '对手已离开房间',
} as const;

export type ServiceErrorText = (typeof serviceErrors)[keyof typeof serviceErrors];

export const serviceErrorTexts: readonly ServiceErrorText[] = Object.values(serviceErrors);

/**
 * The client's own fallbacks, shown when an answer carries no `error` (or no answer came). The
 * app translates them like the service's texts.
 */
export const roomServiceFallbacks = {
  fetchRoom: '房间状态读取失败',
  openRoom: '开房失败',
  join: '加入失败',
  act: '操作失败',
  invitation: '邀请码服务暂不可用',
  nickname: '昵称暂时无法保存，请稍后重试',
  accountStats: '账号战绩暂时无法读取',
  deleteAccount: '账户删除失败，请稍后重试',
  other: '请求失败，请稍后再试',
} as const;

export const roomServiceFallbackTexts: readonly string[] = Object.values(roomServiceFallbacks);
