/**
 * Pictures of the call list's rows and of the chat views: system picture name → our drawing's file
 * name in ./images. The picture table takes these entries with its own.
 */
export const CALL_LIST_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/default_avater@2x.png': 'default_avater',
  'res/images/ic_contact_add@2x.png': 'ic_contact_add',
  'res/images/icon_pop_angle@2x.png': 'icon_pop_angle',
  'res/images/ic_audio_play_grey@2x.png': 'ic_audio_play_grey',
  'res/images/ic_audio_play_red@2x.png': 'ic_audio_play_red',
  'res/images/ic_callBack_grey@2x.png': 'ic_callBack_grey',
  'res/images/ic_callback_blue@2x.png': 'ic_callback_blue',
  'res/images/ic_hang_up@2x.png': 'ic_hang_up',
  'res/images/ic_trash@2x.png': 'ic_trash',
  'res/images/ic_share@2x.png': 'ic_share',
  'res/images/ic_call_guidance_bg@2x.png': 'ic_call_guidance_bg',
  'res/images/ic_pay_close@2x.png': 'ic_pay_close',
  'res/images/ic_notice_i@2x.png': 'ic_notice_i',
};
