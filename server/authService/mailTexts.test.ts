/*
 * Checks the wording of the mails and the choice of their language without sending anything. The
 * first group looks up each listed text key in the translation tables, the second builds mails and
 * inspects subject, plain text and HTML, and the third feeds Accept-Language headers to the
 * parser. The cases share no mutable state, so their order doesn't matter.
 */
import { describe, expect, it } from 'vitest';
import { englishTexts } from '../../src/i18n/tables/en.ts';
import { lookupLayered, type LayeredLanguage } from '../../src/i18n/translate.ts';
import { requestLanguage } from './language.ts';
import { authServiceTextKeys, resetLinkMail, signupCodeMail } from './mailTexts.ts';

const layered: readonly LayeredLanguage[] = ['ja', 'ko', 'es', 'fr', 'pt-BR'];

describe('the service texts', () => {
  it('exist in English and every layered language', () => {
    // Gaps are collected as labels such as 'ja: …', so one failing run names every missing pair of
    // language and key.
    const missing = authServiceTextKeys.flatMap((key) => [
      ...(Object.hasOwn(englishTexts, key) ? [] : [`en: ${key}`]),
      ...layered.filter((language) => !lookupLayered(language, key)).map((language) => `${language}: ${key}`),
    ]);
    expect(missing).toEqual([]);
  });
});

describe('mails', () => {
  it.each([
    ['zh-CN', 'tallivo · 注册验证码', '你的注册验证码是'],
    ['zh-TW', 'tallivo · 註冊驗證碼', '你的註冊驗證碼是'],
    ['en', 'tallivo · Sign-up code', 'Your sign-up code is'],
    ['ja', 'tallivo · 登録用認証コード', '登録用の認証コードはこちらです'],
  ] as const)('a sign-up code in %s', (language, subject, lead) => {
    const mail = signupCodeMail(language, 'tallivo', '042917');
    expect(mail.subject).toBe(subject);
    expect(mail.text.startsWith(lead)).toBe(true);
    expect(mail.text).toContain('042917');
    expect(mail.html).toContain('042917');
  });

  it('escapes the link in the HTML body', () => {
    const mail = resetLinkMail('en', 'tallivo', 'https://play.example/auth/v1/reset?token=a&lang=en');
    // The ampersand has character code 38, hence &#38; in the HTML, while the plain text keeps the
    // raw link.
    expect(mail.html).toContain('href="https://play.example/auth/v1/reset?token=a&#38;lang=en"');
    expect(mail.text).toContain('https://play.example/auth/v1/reset?token=a&lang=en');
  });
});

describe('requestLanguage', () => {
  // In 'de;q=1, pt;q=0.5' the preferred German has no match, so pt wins; in 'ja;q=0, es' a zero
  // quality excludes Japanese.
  it.each([
    [undefined, 'zh-CN'],
    ['', 'zh-CN'],
    ['de-DE, de;q=0.9', 'zh-CN'],
    ['en', 'en'],
    ['fr-CA,fr;q=0.9,en;q=0.8', 'fr'],
    ['de;q=1, pt;q=0.5', 'pt-BR'],
    ['zh-Hant-TW', 'zh-TW'],
    ['zh-HK', 'zh-TW'],
    ['zh', 'zh-CN'],
    ['en;q=0.2, ko;q=0.9', 'ko'],
    ['ja;q=0, es', 'es'],
  ])('%s → %s', (header, language) => {
    expect(requestLanguage(header)).toBe(language);
  });
});
