import type { TextTable } from '../../types.ts';

// The room service's refusals of a nickname, beyond those of the room texts.
export const nicknamesTexts: TextTable = {
  '昵称含有无法正常显示的字符，请修改后重试': '닉네임에 제대로 표시할 수 없는 문자가 있어요. 수정한 뒤 다시 시도해 주세요',
};
