import type { TextTable } from '../../types.ts';

// The room service's refusals of a nickname, beyond those of the room texts.
export const nicknamesTexts: TextTable = {
  '昵称含有无法正常显示的字符，请修改后重试': 'This nickname has characters that can’t be shown properly. Please change it',
};
