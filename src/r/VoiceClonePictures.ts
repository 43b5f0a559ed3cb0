/**
 * Pictures of the voice-cloning screens: system picture name → our drawing's file name in ./images.
 * The picture table takes these entries with its own.
 */
export const VOICE_CLONE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_clone_start@2x.png': 'ic_clone_start',
  'res/images/ic_clone_stop@2x.png': 'ic_clone_stop',
  'res/images/icon_clone_content_change_enable@2x.png': 'icon_clone_content_change_enable',
  'res/images/icon_clone_content_change_unenable@2x.png': 'icon_clone_content_change_unenable',
  'res/images/ic_noice_dialog_close@2x.png': 'ic_noice_dialog_close',
  'res/images/img_noice_detection_bg@2x.png': 'img_noice_detection_bg',
  'res/images/icon_firework_left@2x.png': 'icon_firework_left',
  'res/images/icon_firework_right@2x.png': 'icon_firework_right',
  'res/images/icon_choosed.png': 'icon_choosed',
  'res/images/icon_unchoosed.png': 'icon_unchoosed',
};
