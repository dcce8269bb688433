// The small page a password reset link opens: a form for the new password, and the page that
// says how it went. Plain HTML with inline styles and no script, in the language of the link.

import type { LanguageCode } from '../../src/i18n/translate.ts';
import { textOf, type AuthServiceText } from './mailTexts.ts';
import { languageTags } from '../../src/i18n/languageNames.ts';

/**
 * Each of the five characters becomes a numeric entity, so "<" turns into "&#60;" and a double
 * quote into "&#34;". The text is scanned once, which keeps the "&" of a fresh entity from being
 * escaped again.
 */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The body is inserted as it stands, because it is already markup. Callers must escape every value
 * they put into it; only the title and the site name are escaped here.
 */
function page(language: LanguageCode, siteName: string, body: string): string {
  const t = (key: AuthServiceText): string => escapeHtml(textOf(language, key));
  return `<!doctype html>
<html lang="${languageTags[language]}">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${t('设置新密码')} · ${escapeHtml(siteName)}</title>
<style>
body{margin:0;min-height:100vh;display:grid;place-items:center;background:#0d1a14;color:#f3efe3;font:16px/1.5 system-ui,sans-serif}
main{width:min(360px,90vw);padding:28px;border-radius:18px;background:#15251d;box-shadow:0 12px 40px #0008}
h1{margin:0 0 18px;font-size:22px}label{display:block;margin:12px 0 4px;font-size:14px;color:#c9d4c8}
input{box-sizing:border-box;width:100%;padding:10px 12px;border:1px solid #3b5547;border-radius:10px;background:#0d1a14;color:inherit;font-size:16px}
button{margin-top:20px;width:100%;padding:12px;border:0;border-radius:999px;background:#e8c15a;color:#1b1405;font-weight:700;font-size:16px}
p.error{color:#ff9a8a}a{color:#e8c15a}
</style>
</head>
<body><main>${body}</main></body>
</html>`;
}

export interface ResetForm {
  readonly token: string;
  readonly language: LanguageCode;
  readonly redirectTo: string;
  readonly error: AuthServiceText | null;
}

/**
 * The form posts to the relative address "reset", which replaces the last path segment and drops
 * the query. The token, language and return address therefore travel on as hidden fields, or the
 * POST would not have them.
 */
export function resetFormPage(siteName: string, form: ResetForm): string {
  const t = (key: AuthServiceText): string => escapeHtml(textOf(form.language, key));
  // A null error leaves no paragraph at all, so a first visit shows just the heading and the
  // fields.
  const error = form.error ? `<p class="error" role="alert">${t(form.error)}</p>` : '';
  return page(
    form.language,
    siteName,
    `<h1>${t('设置新密码')}</h1>${error}
<form method="post" action="reset">
<input type="hidden" name="token" value="${escapeHtml(form.token)}">
<input type="hidden" name="lang" value="${escapeHtml(form.language)}">
<input type="hidden" name="redirect_to" value="${escapeHtml(form.redirectTo)}">
<label for="password">${t('新密码')}</label>
<input id="password" name="password" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<label for="confirm">${t('再次输入新密码')}</label>
<input id="confirm" name="confirm" type="password" autocomplete="new-password" minlength="6" maxlength="128" required>
<button type="submit">${t('保存新密码')}</button>
</form>`,
  );
}

export function resetDonePage(
  siteName: string,
  language: LanguageCode,
  message: AuthServiceText,
  redirectTo: string,
): string {
  const t = (key: AuthServiceText): string => escapeHtml(textOf(language, key));
  // Escaping keeps the address inside the href but does not judge where it leads. Callers pass one
  // that has been through redirects.resolve.
  return page(
    language,
    siteName,
    `<h1>${t('设置新密码')}</h1><p role="status">${t(message)}</p><p><a href="${escapeHtml(redirectTo)}">${t('返回球迷局')}</a></p>`,
  );
}
