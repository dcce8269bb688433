// Every error, notice and toast text of the account flow: source texts, shown translated.

import { CALLBACK_INVALID, CALLBACK_WITHOUT_SESSION } from '../shared/oauthCallback.ts';
import { shownServiceText } from '../shared/shownServiceText.ts';

export const accountMessages = {
  serviceUnavailable: '账号服务暂时不可用，请稍后重试。',
  sessionExpired: '登录状态已失效，请重新登录',
  invalidEmail: '请输入有效的邮箱地址。',
  passwordTooShort: '密码至少需要 6 个字符。',
  wrongCredentials: '邮箱或密码不正确。',
  codeSent: '验证码已发送，请查收邮箱后完成注册。',
  forgotWithoutEmail: '请先输入注册邮箱，再点击忘记密码。',
  resetSent: '重置密码邮件已发送，请检查邮箱。',
  codeRejected: '验证码不正确或已过期，请重新获取。部分邮箱可能会将邮件放入垃圾箱。',
  nicknameLength: '昵称请保持在 2–16 个字符。',
  nicknameUnsaved: '昵称暂时无法保存，请稍后重试',
  invitationUnavailable: '邀请码服务暂不可用',
  statsUnavailable: '账号战绩暂时无法读取',
  deleteFailed: '账户删除失败，请稍后重试',
  signedInMerged: '已登录，本机战绩已合并',
  signedIn: '已登录球迷局',
  signedOut: '已退出登录',
  deleted: '账户已永久删除',
  inviteCopied: '邀请码已复制',
  googleUnopened: '暂时无法打开 Google 登录，请稍后重试。',
  browserUnopened: '无法打开系统浏览器，请检查设备设置后重试。',
  callbackInvalid: CALLBACK_INVALID,
  callbackWithoutSession: CALLBACK_WITHOUT_SESSION,
  googleSessionInvalid: 'Google 登录状态无效，请重新尝试。',
  googleWithoutEmail: 'Google 账号没有返回邮箱，请改用邮箱登录。',
} as const;

/** For the translation coverage: texts the flow carries as data rather than passing to t(). */
export const accountMessageTexts: readonly string[] = Object.values(accountMessages);

const ownTexts: ReadonlySet<string> = new Set(accountMessageTexts);

/**
 * The error line the sheet may show: the flow's own texts and the services' known texts as they
 * are, anything else (an auth library's English, a callback's error_description) as the general
 * "service unavailable" message.
 */
export function shownAccountError(
  text: string,
  general: string = accountMessages.serviceUnavailable,
): string {
  if (text === '') return '';
  return shownServiceText(text, general, ownTexts);
}
