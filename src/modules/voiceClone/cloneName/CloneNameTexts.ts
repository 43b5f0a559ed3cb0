export const HEADLINE = '恭喜你，录制成功啦！';
export const NOTE = '完成声音的个性化设置即可提交合成';
export const STEP_AVATAR = 'Setp1：给您的声音选择一个助理形象';
export const STEP_NAME = 'Setp2：设置助理名称';
export const NAME_HINT = '不超过4个中文字符';
export const SUBMIT = '提交合成';
export const NAME_EMPTY = '名称不能为空';
export const NAME_TOO_LONG = '名称不能超过4个中文字符';
export const SUBMITTED = '声音合成中，请耐心等待！';
/** The field takes this many characters; a valid name has at most `NAME_MAX_UNITS` UTF-16 units. */
export const NAME_FIELD_MAX = 10;
export const NAME_MAX_UNITS = 4;
