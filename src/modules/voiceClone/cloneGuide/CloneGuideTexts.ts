/**
 * Holds the guide's fixed wording and its tips. The list order is the display order and the
 * numbers are typed into the texts, so moving a tip means renumbering. The view uses each picture
 * path as its React key, so paths must stay unique.
 */
export const GUIDE_TITLE = '克隆注意事项';
export const TIPS: readonly { text: string; picture: string }[] = [
  { text: '1.选一个特别安静的环境，录制前会进行环境噪音检测', picture: 'res/images/CloningGuidance_1@2x.png' },
  { text: '2.请用普通话大声朗读，保证发音清晰', picture: 'res/images/CloningGuidance_2@2x.png' },
  { text: '3.录制时不宜离手机话筒太远，保持10cm最佳', picture: 'res/images/CloningGuidance_3@2x.png' },
  { text: '4.点击录制按钮停顿1s后再朗读，效果更佳', picture: 'res/images/CloningGuidance_4@2x.png' },
];
export const COMPARISON = '下面是一段克隆完成之后声音的对比';
export const REAL_CAPTION = '真人原声';
export const FAKE_CAPTION = '克隆声音';
export const START = '开始克隆';
export const RECORD_AGAIN = '重新录制';
export const CONTINUE = '继续录制';
export const FINISHED = '已完成';
export const SYNTHESISING = '声音正在合成中…';
export const RESTART_QUESTION = '重新录制将会清除现有的克隆声音，确定是否继续';
export const RESTART_CANCEL = '取消';
export const RESTART_CONFIRM = '继续';
export const RESET_FAILED = '声音重置失败';
