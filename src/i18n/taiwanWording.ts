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
  ['商務合作郵箱', '商務合作信箱'],
  ['沒有返回郵箱', '沒有提供電子郵件'],
  ['郵箱', '電子郵件'],
  ['反饋顏色', '提示顏色'],
  ['七項反饋', '七項提示'],
  ['猜測反饋', '猜測結果'],
  ['反饋', '回饋'],
  // "This browser", not "the present browser".
  ['當前瀏覽器', '此瀏覽器'],
  ['當前裝置', '此裝置'],
  ['當前', '目前'],
  ['遊客記錄', '訪客紀錄'],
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
  ['登入回撥', '登入回應'],
  ['回撥', '回呼'],
  ['指令碼', '腳本'],
  // A permission, as the phones' own settings name it.
  ['許可權', '權限'],
  // Words of Taiwan's players and screens where the dictionary keeps the mainland's: signing out,
  // the daily mode, opening a room (開房 is a hotel room), the penalty shoot-out and extra time as
  // Taiwan's football broadcasts say them, placement matches as its games name them, Taiwan's
  // quotation marks, and the plain interface words after them.
  ['退出登入', '登出'],
  ['今天的一把', '今天的挑戰'],
  ['今日一把', '每日挑戰'],
  ['開房失敗', '建立房間失敗'],
  ['的點球大戰', '的 PK 大戰'],
  ['進入點球大戰', '進入 PK 大戰'],
  ['點球大戰', 'PK 大戰'],
  ['點球進行中', 'PK 大戰進行中'],
  ['加時與點球', '延長賽與 PK 大戰'],
  ['點球', 'PK'],
  ['秒加時', '秒延長賽'],
  ['加時賽', '延長賽'],
  ['常規時間', '正規時間'],
  ['定級賽', '定位賽'],
  ['已定級', '已完成定位'],
  ['等待定級', '等待定位'],
  ['尚未定級', '尚未定位'],
  ['定級中', '定位賽中'],
  ['場定級後', '場定位賽後'],
  ['定級對手', '定位賽對手'],
  ['“', '「'],
  ['”', '」'],
  ['身份', '身分'],
  ['的本地儲存中', '的本機儲存空間中'],
  ['生成戰報', '產生戰報'],
  ['戰報生成', '戰報產生'],
  ['超時', '逾時'],
  ['重啟', '重新啟動'],
  ['暫時不可用', '暫時無法使用'],
  ['暫不可用', '暫時無法使用'],
  ['立即應用到', '立即套用到'],
  ['確定要退出', '確定要離開'],
  ['中展示', '中顯示'],
  ['直接封號', '直接停權'],
  ['賽後復盤', '賽後回顧'],
  ['點選任意示例', '點選任一範例'],
  ['示例', '範例'],
  ['從列表中', '從清單中'],
  ['國家檢索', '國家搜尋'],
  ['狀態丟失', '狀態遺失'],
  ['缺少會話資訊', '缺少登入資訊'],
  ['郵件服務商', '郵件服務供應商'],
  ['清除臨時快取', '清除快取'],
  ['釋放臨時檔案', '清除暫存檔案'],
  ['最高段位校驗', '最高段位核定'],
  ['資料中心', '戰績資料'],
  ['創作推廣', '創作者推廣'],
  ['唯一邀請碼', '專屬邀請碼'],
  ['不記次數', '不計次數'],
  ['總比賽', '總場次'],
  ['所屬非big6', '不在 Big 6 球隊'],
  ['所屬big6', '效力於 Big 6 球隊'],
  ['5 位房間碼', '5 碼房間碼'],
  ['應為 5 位', '應為 5 碼'],
  ['比賽記錄', '比賽紀錄'],
  ['猜測記錄', '猜測紀錄'],
  ['線索記錄', '線索紀錄'],
  ['每條記錄', '每條紀錄'],
  ['公佈', '公布'],
  ['分佈', '分布'],
  ['刷分', '洗分'],
  ['退出觀賽頁', '停止觀戰'],
  ['待核實', '待確認'],
  ['回到應用重新', '回到應用程式重新'],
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
