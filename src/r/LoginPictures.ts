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
  'res/images/callReportBack.png': 'callReportBack',
  'res/images/callReport_up.png': 'callReport_up',
  'res/images/callReport_down.png': 'callReport_down',
  'res/images/callReport_down_share.png': 'callReport_down_share',
  'res/images/person_1.png': 'person_1',
  'res/images/person_2.png': 'person_2',
  'res/images/person_3.png': 'person_3',
  'res/images/callReport_shareFrens.png': 'callReport_shareFrens',
  'res/images/callReport_shareWeChat.png': 'callReport_shareWeChat',
};
