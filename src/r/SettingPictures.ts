/**
 * Pictures of the assistant's settings screens: system picture name → our drawing's file name in
 * ./images. The picture table takes these entries with its own.
 */
export const SETTING_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_notice@2x.png': 'ic_notice',
  'res/images/ic_notice_bg@2x.png': 'ic_notice_bg',
  'res/images/ic_curve_bg@2x.png': 'ic_curve_bg',
  'res/images/icon_openwhite_edit_white@2x.png': 'icon_openwhite_edit_white',
  'res/images/icon_reply_enter@2x.png': 'icon_reply_enter',
  'res/images/ic_play_anim_blue_01.png': 'ic_play_anim_blue_01',
  'res/images/ic_play_anim_blue_02.png': 'ic_play_anim_blue_02',
  'res/images/ic_play_anim_blue_03.png': 'ic_play_anim_blue_03',
};
