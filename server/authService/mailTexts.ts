// The service's e-mails, in the language of the request that caused them. Every sentence is a
// source text of the translator; the site name and the code or link stand between sentences.

import { translate } from '../../src/i18n/allLanguages.ts';
import type { LanguageCode } from '../../src/i18n/translate.ts';

/**
 * The same message in two forms: `text` holds the sentences as they are, `html` holds them
 * escaped.
 */
export interface MailContent {
  readonly subject: string;
  readonly text: string;
  readonly html: string;
}

/** Every sentence a mail or the reset page can hold; each must exist in every table language. */
export const authServiceTextKeys = [
  '注册验证码',
  '你的注册验证码是',
  '验证码 10 分钟内有效，最多可尝试 5 次。',
  '如果这不是你本人的操作，请忽略这封邮件。',
  '账号已存在',
  '有人正在用这个邮箱注册，但它已经有账号了。请直接登录；忘记密码时可以在登录页重置。',
  '重置密码',
  '点击下面的链接设置新密码：',
  '链接 1 小时内有效，只能使用一次。',
  '设置新密码',
  '新密码',
  '再次输入新密码',
  '保存新密码',
  '两次输入的密码不一致。',
  '密码需为 8 到 128 个字符。',
  '这个密码太常见，请换一个不容易被猜到的密码。',
  '链接无效或已过期，请重新申请重置密码。',
  '密码已更新，请回到应用重新登录。',
  '返回球迷局',
  '账号服务暂时不可用，请稍后重试。',
] as const;

/**
 * A union of the exact sentences above, so a mail that uses one missing from the list does not
 * compile.
 */
export type AuthServiceText = (typeof authServiceTextKeys)[number];

export function textOf(language: LanguageCode, key: AuthServiceText): string {
  return translate(language, key);
}

/**
 * Turns five characters into decimal references, such as `&` into `&#38;`, in a single pass, so
 * the `&` of a new reference is not escaped again. The quotes are included because the result also
 * goes inside an attribute.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

interface Paragraph {
  readonly text: string;
  /** Shown large (the code) or as a link. */
  readonly kind?: 'code' | 'link';
}

/**
 * Callers pass plain text; escaping happens here and only for the HTML form.
 */
function compose(siteName: string, subject: string, paragraphs: readonly Paragraph[]): MailContent {
  // The empty entry widens the gap before the site name to three blank lines.
  const text = [...paragraphs.map((p) => p.text), '', siteName].join('\n\n');
  const body = paragraphs
    .map((p) => {
      // In a link, `&lang=` becomes `&#38;lang=`, which a mail reader turns back when it reads the
      // `href`.
      const safe = escapeHtml(p.text);
      if (p.kind === 'code')
        return `<p style="font-size:28px;font-weight:700;letter-spacing:6px">${safe}</p>`;
      if (p.kind === 'link') return `<p><a href="${safe}">${safe}</a></p>`;
      return `<p>${safe}</p>`;
    })
    .join('\n');
  const html = `<!doctype html><html><body style="font-family:sans-serif;line-height:1.5">\n${body}\n<p style="color:#667">${escapeHtml(siteName)}</p>\n</body></html>`;
  // The subject is not HTML, so it stays unescaped.
  return { subject: `${siteName} · ${subject}`, text, html };
}

/**
 * The 10 minutes and 5 attempts are words in the sentence, not values passed in; changing those
 * limits means changing the text and its translations.
 */
export function signupCodeMail(language: LanguageCode, siteName: string, code: string): MailContent {
  const t = (key: AuthServiceText): string => textOf(language, key);
  return compose(siteName, t('注册验证码'), [
    { text: t('你的注册验证码是') },
    { text: code, kind: 'code' },
    { text: t('验证码 10 分钟内有效，最多可尝试 5 次。') },
    { text: t('如果这不是你本人的操作，请忽略这封邮件。') },
  ]);
}

/**
 * Carries neither code nor link, only the advice to sign in or reset the password.
 */
export function alreadyRegisteredMail(language: LanguageCode, siteName: string): MailContent {
  const t = (key: AuthServiceText): string => textOf(language, key);
  return compose(siteName, t('账号已存在'), [
    { text: t('有人正在用这个邮箱注册，但它已经有账号了。请直接登录；忘记密码时可以在登录页重置。') },
    { text: t('如果这不是你本人的操作，请忽略这封邮件。') },
  ]);
}

/**
 * `link` must be complete, as it serves as both address and visible text. The one hour is fixed
 * wording here too.
 */
export function resetLinkMail(language: LanguageCode, siteName: string, link: string): MailContent {
  const t = (key: AuthServiceText): string => textOf(language, key);
  return compose(siteName, t('重置密码'), [
    { text: t('点击下面的链接设置新密码：') },
    { text: link, kind: 'link' },
    { text: t('链接 1 小时内有效，只能使用一次。') },
    { text: t('如果这不是你本人的操作，请忽略这封邮件。') },
  ]);
}
