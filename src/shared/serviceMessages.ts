// The texts our auth service answers with where the app shows the service's message. They are
// Chinese source texts, so the app's translator shows them in the user's language. The one
// exception is the wrong-credentials message, whose English wording clients recognise it by.

export const INVALID_LOGIN_CREDENTIALS = 'Invalid login credentials';

export const authServiceMessages = {
  tooManyRequests: '操作过于频繁，请稍后再试。',
  serviceUnavailable: '账号服务暂时不可用，请稍后重试。',
  invalidEmail: '请输入有效的邮箱地址。',
  passwordLength: '密码需为 8 到 128 个字符。',
  passwordCommon: '这个密码太常见，请换一个不容易被猜到的密码。',
  emailNotConfirmed: '邮箱尚未验证，请先输入验证码完成注册。',
  googleUnavailable: 'Google 登录暂未开放，请改用邮箱登录。',
  googleExpired: 'Google 登录已超时，请重新尝试。',
  googleCancelled: 'Google 登录未完成，请重新尝试。',
  googleUnverified: 'Google 账号邮箱未验证，请改用邮箱登录。',
  googleFailed: 'Google 登录失败，请稍后重试。',
} as const;

export const authServiceMessageTexts: readonly string[] = Object.values(authServiceMessages);
