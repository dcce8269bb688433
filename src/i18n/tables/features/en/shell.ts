import type { TextTable } from '../../types.ts';

// Texts of the app shell: home, tab bar, settings and its sheets, the information panels, the
// statistics and leaderboard panel, the exit dialog, toasts, the offline banner and celebrations.
export const shellTexts: TextTable = {
  // Home and tab bar
  首页: 'Home',
  玩法提示: 'How to play',
  我的档案: 'My profile',
  雨后球员通道: 'The players’ tunnel after rain',
  '8 次机会，找到今天的神秘球员': '8 chances to find today’s mystery player',
  开始挑战: 'Start the challenge',
  本周: 'This week',
  连续: 'Streak',
  天: 'days',
  快速开始: 'Quick start',
  '随时热身，不记次数': 'Warm up any time, with no score kept',
  实时匹配或邀请好友: 'Live matchmaking or invite a friend',
  对战: 'Duel',
  练习: 'Practice',
  应用导航: 'App navigation',

  // Settings and sheets
  '账户、偏好与应用信息': 'Account, preferences and app info',
  账户: 'Account',
  我的账户: 'My account',
  登录或注册后同步战绩: 'Sign in or sign up to sync your record',
  偏好: 'Preferences',
  语言: 'Language',
  外观: 'Appearance',
  浅色: 'Light',
  深色: 'Dark',
  自动选择: 'Automatic',
  帮助与教程: 'Help and tutorial',
  '搜索、反馈颜色与对战规则': 'Searching, clue colours and duel rules',
  战绩与数据: 'Record and stats',
  查看本机与账户比赛记录: 'Your games on this device and in your account',
  存储空间: 'Storage',
  清除缓存: 'Clear cache',
  '释放临时文件，不影响账户与战绩': 'Frees up temporary files without touching your account or record',
  支持与关于: 'Support and info',
  隐私说明: 'Privacy notice',
  了解数据如何保存和使用: 'How your data is stored and used',
  使用条款: 'Terms of use',
  查看服务与使用规则: 'The rules for using the service',
  关于球迷局: 'About Tallivo FC',
  关闭设置: 'Close settings',
  选择语言: 'Choose language',
  语言将立即应用到整个应用: 'The new language applies across the whole app straight away',
  选择应用的显示方式: 'Choose how the app looks',
  始终使用明亮界面: 'Always use the light theme',
  适合夜间使用: 'Easy on the eyes at night',
  跟随系统设置: 'Follow your device setting',

  // Panels
  数据中心: 'Stats centre',
  手机端怎么玩: 'How to play on your phone',
  移动端指南: 'Mobile guide',
  当前公测版本: 'Public beta',
  '先选球员，再读颜色。手机端会把每次猜测整理成一条线索记录，帮助你逐步缩小答案范围。':
    'Pick a player, then read the colours. Each guess becomes a line in your clue log, narrowing down the answer step by step.',
  搜索并选中球员: 'Search and pick a player',
  '可以输入姓名、俱乐部或国家；必须从候选名单里点选一名球员，才会正式提交。':
    'Type a name, club or country; a guess only counts once you pick a player from the candidates.',
  展开一条线索记录: 'Read a line of clues',
  '每条记录会显示俱乐部、联赛、国家、年龄、位置、欧冠与世界杯七项反馈。':
    'Each line gives seven clues: club, league, country, age, position, Champions League and World Cup.',
  按颜色调整方向: 'Let the colours steer you',
  '苔绿色表示完全一致，暖金色表示接近，雾蓝色表示方向不符；数值旁的箭头告诉你答案更高或更低。':
    'Moss green means exact, warm gold means close, mist blue means off track; arrows beside numbers tell you whether the answer is higher or lower.',
  在八次机会内锁定答案: 'Lock in the answer within eight guesses',
  '今日一把每天同一题；自由练习可连续换题；在线对战则比谁在计时结束前猜中更多球员。':
    'The daily challenge is the same for everyone each day; free practice serves one player after another; online duels are about solving more players before time runs out.',
  方向不符: 'Off track',
  苔绿色: 'Moss green',
  '这一项已经命中，下一次继续保留这个方向。': 'This clue is a match: keep it in your next guess.',
  暖金色: 'Warm gold',
  '年龄相差不超过 2、荣誉接近，或国家和位置属于同一组。':
    'Age within 2 years, similar honours, or a country or position in the same group.',
  雾蓝色: 'Mist blue',
  '这条方向不符，结合箭头或其他属性更换候选。':
    'This clue is off track: use the arrows and the other clues to pick a different player.',
  '常规时间 150 秒，答对立即得分并换题；平局进入 90 秒加时，再平则进入每脚 10 秒的点球大战。':
    '150 seconds of normal time: each correct answer scores and brings up a new player. If it’s level, 90 seconds of extra time follow, then a penalty shoot-out with 10 seconds per kick.',
  排位赛: 'Ranked',
  '排位固定使用精选题库，完成 3 场定级后逐场结算 RP；排行榜入口位于对战大厅右上角。':
    'Ranked always uses the curated player pool. After 3 placement matches, every match wins or loses you RP; the leaderboard is at the top right of the duel lobby.',
  '球迷局无需注册即可游玩，也不会要求你提供姓名、手机号、证件号码或其他个人身份信息。':
    'Tallivo FC can be played without signing up and never asks for your name, phone number, ID number or any other personal details.',
  本机数据: 'Data on this device',
  '主题偏好、单人战绩、练习进度和临时昵称保存在浏览器的本地存储中；清除浏览器的网站数据即可全部删除。':
    'Your theme, solo record, practice progress and temporary nickname are kept in the browser’s local storage; clearing the site’s data in your browser removes all of it.',
  '在线房间只为提供对局而处理房间码、临时昵称、比赛状态和猜测记录。':
    'Online rooms process the room code, temporary nickname, match state and guesses only to run the match.',
  联系我们: 'Contact us',
  '你发给我们的邮件由你的邮件服务商按其自身规则处理。':
    'Emails you send us are handled by your email provider under its own terms.',
  '球迷局正处于首个公开测试阶段。使用本站即表示你接受功能、球员题库和在线服务可能持续调整。':
    'Tallivo FC is in its first public beta. By using the site you accept that features, the player pool and online services may keep changing.',
  合理使用: 'Fair use',
  '请勿使用自动化脚本、恶意请求或其他破坏公平、房间秩序或服务稳定的手段。':
    'Do not use automated scripts, malicious requests or anything else that undermines fair play, disrupts rooms or destabilises the service.',
  内容说明: 'About the content',
  '球员数据依据维护中的赛季快照，转会、年龄和荣誉可能有所滞后；发现问题可发送至反馈邮箱。':
    'Player data comes from a season snapshot that we keep up to date, so transfers, ages and honours may lag behind; please report any problems to the feedback address.',
  服务变更: 'Changes to the service',
  '测试期间规则、题库或功能可能调整；重大变更会在首页公告中说明。':
    'Rules, the player pool or features may change during the beta; major changes are announced on the home screen.',
  '由两个爱足球的人一起制作。我们希望它像一本随时可以翻开的足球记忆册。':
    'Made by two people who love football. We want it to feel like a book of football memories you can open any time.',
  反馈与合作: 'Feedback and partnerships',
  问题反馈邮箱: 'Feedback email',
  商务合作邮箱: 'Business enquiries',

  // Statistics and leaderboards
  单人场次: 'Solo games',
  猜中率: 'Solved',
  当前连胜: 'Current streak',
  最佳连胜: 'Best streak',
  猜中分布: 'Guess distribution',
  第几次猜中: 'Solved on guess',
  线上战绩: 'Online record',
  保存在本设备: 'Saved on this device',
  最近比赛: 'Recent games',
  比赛日志: 'Match log',
  '完成第一局后，比赛日志会出现在这里。': 'Your match log appears here after your first game.',
  答案: 'Answer',
  在线房间: 'Online room',
  猜: 'guesses',
  连胜: 'wins in a row',
  场: 'matches',
  胜率: 'Win rate',
  段位榜: 'Rank',
  排位段位榜: 'Ranked tier leaderboard',
  排位连胜: 'Streaks',
  排位当前连胜榜: 'Current ranked win streaks',
  排位胜率: 'Win rate',
  '20 场以上排位胜率榜': 'Ranked win rate, 20+ matches',
  排位榜单类型: 'Leaderboard type',
  '每日更新 · 每榜 Top 50': 'Updated daily · Top 50 per board',
  '榜单还在等待第一批完成 3 场定级赛的球迷。':
    'The leaderboards are waiting for the first fans to finish their 3 placement matches.',
  关于定级对手: 'About placement opponents',
  '前三场定级赛可能匹配训练对手，帮助新玩家熟悉排位节奏；训练对手不会进入任何排行榜。':
    'Your first three placement matches may pair you with training opponents to help you get used to the pace of ranked; training opponents never appear on any leaderboard.',

  // Dialogs, toasts, banners and celebrations
  '退出应用？': 'Exit the app?',
  '确定要退出 Tallivo FC 吗？': 'Are you sure you want to exit Tallivo FC?',
  退出应用: 'Exit',
  取消: 'Cancel',
  '确认清除临时缓存？账户、战绩和设置都会保留。':
    'Clear the temporary cache? Your account, record and settings will be kept.',
  '缓存已清除，账户、战绩和设置均已保留': 'Cache cleared; your account, record and settings are kept',
  '当前离线：每日挑战和练习仍可游玩，在线房间将在网络恢复后可用。':
    'You’re offline: the daily challenge and practice still work, and online rooms will be back once you reconnect.',
  回到排位房间: 'Back to the ranked room',
  赢下整场比赛: 'You’ve won the match',
};
