import type { TextTable } from '../../types.ts';

// Texts of the friend challenge: the link, the challenge round and its result.
export const challengeTexts: TextTable = {
  向好友发起挑战: "Challenge a friend",
  挑战链接已复制: "Challenge link copied",
  挑战链接无效: "This challenge link doesn’t work",
  '复制失败，请稍后再试': "Couldn’t copy. Please try again.",
  '这位球员你几次能猜中？': "How many guesses will you need for this player?",
  好友挑战: "Friend challenge",
  '同一位球员，猜中用的次数少者胜。': "Same player for both of you: fewer guesses wins.",
  挑战结果: "Challenge result",
  你赢下了这场挑战: "You won the challenge",
  好友赢下了这场挑战: "Your friend won the challenge",
  这场挑战打平了: "The challenge is a draw",
  你: "You",
  好友: "Friend",
  回敬一题: "Send one back",
  发起挑战的好友: "Challenge from",
  好友向你发起了挑战: "A friend challenged you",
  猜中用了: "Solved in",
  没能猜中: "Didn’t find the player",
};
