/**
 * Pictures of the sign-in and account screens: system picture name → our drawing's file name in ./images. The
 * picture table takes these entries with its own.
 */
export const LOGIN_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/app_icon@2x.png': 'app_icon',
  'res/images/umc_check_image@2x.png': 'umc_check_image',
  'res/images/umc_uncheck_image@2x.png': 'umc_uncheck_image',
  'res/images/ic_grey_arrow@2x.png': 'ic_grey_arrow',
  'res/images/ic_curve_bg@2x.png': 'ic_curve_bg',
  'res/images/icon_reply_enter@2x.png': 'icon_reply_enter',
  'res/images/ic_msg_delete@2x.png': 'ic_msg_delete',
  'res/images/ic_yellow_star@2x.png': 'ic_yellow_star',
  'res/images/ic_grey_star@2x.png': 'ic_grey_star',
};
