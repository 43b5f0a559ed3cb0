/** The studio's texts for the user. */
import { AppStringConfig } from '@/config/AppStringConfig';

export const STUDIO_TITLE = '录音棚';
export const NOISE_CHECKING_TEXT = '噪声检测中';
export const QUALITY_CHECKING_TEXT = '音质检测中';
export const CHANGE_CONTENT_FAILED_TEXT = '获取文本出错';
export const CHANGE_CONTENT_HINT = '这一句太难读了，换一句再试试';
export const CHANGE_CONTENT_CONTROL = '换一句';

export const RECORD_LABELS = {
  start: '点击按钮开始录制',
  reRecord: '重新录制',
  stop: '点击按钮结束录制',
} as const;

export const EXIT_TITLE = '确定要退出吗?';
export const EXIT_CONTENT = '退出后，录音文件将被保留，下次进入时，可从此处继续进行录制';
export const EXIT_CANCEL = '取消';
export const EXIT_SAVE = '保存并退出';

export const PERMISSION_TITLE = '未授权使用通话录音或本地录音权限';
export function permissionContent(): string {
  return ['您可以前往在手机-设置-应用管理-', AppStringConfig.appShortName, '中授权录音权限'].join('');
}
export const PERMISSION_CANCEL = '取消';
export const PERMISSION_SETTINGS = '去设置';

/** One of these follows every accepted sentence but the last. */
export const PRAISE_TEXTS: readonly string[] = [
  '你一定是专业的播音员',
  '你真棒',
  '完美的发音，为你感到骄傲',
  '口齿清晰，恭喜通过',
  '读得真好，再来一段吧',
  '精彩的表现',
  '读得太好听了',
  '你很棒哦，请继续加油',
  '很棒哦，继续下一条录制吧',
  '被你的声音迷住了',
  '继续保持，你很有播音范儿',
  '闻其声，如见其人',
  '你的表现，堪称完美',
  '给你的录制效果点赞',
  '你的声音悦耳动听',
  '开始期待你的克隆声音了',
  '耐心是赢得成功的一种手段',
  '你一定是一个追求完美的人',
  '加油，再来一段',
  '离成功又近了一步',
];

/** The host's code for a sentence read too quietly or too far, and its three tips. */
export const QUIET_ERROR_CODE = '-2002';
export const QUIET_TIPS: readonly string[] = ['读大声一点，效果会更好，再试试', '手机离近些，效果会更好，再试试', '背景有杂音，安静环境下，再试试'];
/** Every other code, and a time-out. */
export const GENERAL_TIP = '吐字清晰些，效果会更好，再试试';

export function pickOne(texts: readonly string[]): string {
  return texts[Math.floor(Math.random() * texts.length)] ?? texts[0] ?? '';
}

export function tipFor(errorCode: string | undefined): string {
  return errorCode === QUIET_ERROR_CODE ? pickOne(QUIET_TIPS) : GENERAL_TIP;
}
