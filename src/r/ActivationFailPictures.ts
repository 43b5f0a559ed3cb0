/**
 * Pictures of the check's failure pages: system picture name → our drawing's file name in ./images.
 * The picture table takes these entries with its own.
 */
export const ACTIVATION_FAIL_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_validation_fail@2x.png': 'ic_validation_fail',
  'res/images/call_android_seting.png': 'call_android_seting',
  'res/images/call_ios_seting.png': 'call_ios_seting',
};
