// Interface texts in Taiwan's own words: OpenCC's mainland-to-Taiwan conversion with phrases
// (登录 → 登入, 网络 → 網路, 设置 → 設定, 服务器 → 伺服器…), then the few corrections below, where
// its dictionary keeps a mainland word or picks a reading Taiwan's players would not use. Only
// the build, the server and the tools run this: the browser receives the converted table
// (taiwanTexts.ts), never the dictionary. Names and catalogue values keep the character maps.

import * as OpenCC from 'opencc-js/cn2t';

/**
 * Applied in this order to the converted text. Each pair says what OpenCC leaves and what Taiwan
 * writes; the reason is in the comment.
 */
export const taiwanCorrections: readonly (readonly [string, string])[] = [
  // Account words the dictionary keeps in their mainland form.
  ['賬號', '帳號'],
  ['賬戶', '帳戶'],
  // A feedback mailbox is a 信箱; any other 郵箱 is the address itself.
  ['反饋郵箱', '回饋信箱'],
  ['部分郵箱可能會將郵件放入垃圾箱', '部分郵件服務可能會將郵件歸入垃圾郵件'],
  ['郵箱', '電子郵件'],
  ['反饋', '回饋'],
  // "This browser", not "the present browser".
  ['當前瀏覽器', '此瀏覽器'],
  ['當前', '目前'],
  ['遊客', '訪客'],
  ['到賬', '入帳'],
  ['選中', '選取'],
  ['生成房間', '建立房間'],
  ['獲取', '取得'],
  ['只能通過', '只能透過'],
  ['幫助與教程', '說明與教學'],
  ['移動端', '行動版'],
  ['手機端', '手機版'],
  // An app is an 應用程式; 應用 alone is the verb "apply".
  ['退出應用', '離開應用程式'],
  ['整個應用', '整個應用程式'],
  ['應用資訊', '應用程式資訊'],
  ['應用的', '應用程式的'],
  ['應用導航', '應用程式導覽'],
  // Resetting a password is 重設 in Taiwan.
  ['重置', '重設'],
  ['手機應用中', '手機應用程式中'],
  // A count of digits is 位數; a device's own data is 本機.
  ['6 位驗證碼', '6 位數驗證碼'],
  ['本地勝率', '本機勝率'],
  // Platinum, as Taiwan's games and cards name it.
  ['鉑金', '白金'],
  ['鉑', '白金'],
  ['匹配', '配對'],
  ['彈窗', '視窗'],
  ['手機號、', '手機號碼、'],
  // 了解 is the dictionary's form; OpenCC writes the variant 瞭解.
  ['瞭解', '了解'],
  // 并 is "and" here, not the 併 of 并发 (concurrency); 合并 is 合併 even after 不.
  ['併發送', '並傳送'],
  ['不合並', '不合併'],
  // Programmers' words where the text means the plain one: a type of list, binding a code,
  // a sign-in callback, automation scripts.
  ['型別', '類型'],
  ['繫結', '綁定'],
  ['回撥', '回呼'],
  ['指令碼', '腳本'],
  // A permission, as the phones' own settings name it.
  ['許可權', '權限'],
];

let convert: ((text: string) => string) | null = null;
const converted = new Map<string, string>();

/** `text` (simplified Chinese) in traditional characters and Taiwan wording. */
export function taiwanWording(text: string): string {
  const known = converted.get(text);
  if (known !== undefined) return known;
  convert ??= OpenCC.Converter({ from: 'cn', to: 'twp' });
  let result = convert(text);
  for (const [from, to] of taiwanCorrections) result = result.replaceAll(from, to);
  converted.set(text, result);
  return result;
}
