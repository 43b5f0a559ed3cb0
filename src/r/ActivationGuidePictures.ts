/**
 * Pictures of the older activation guide (voice carousel, result and success pages): system picture
 * name → our drawing's file name in ./images. The picture table takes these entries with its own.
 */
export const ACTIVATION_GUIDE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/play_icon.png': 'play_icon',
  'res/images/icon_assistant_active_ios@2x.png': 'icon_assistant_active_ios',
  'res/images/icon_assistant_active_android@2x.png': 'icon_assistant_active_android',
  'res/images/success_icon.png': 'success_icon',
  'res/images/ripple_bg.png': 'ripple_bg',
};
