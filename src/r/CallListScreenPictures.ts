/**
 * Pictures of the call list's own screen (its header row): system picture name → our drawing's
 * file name in ./images. The picture table takes these entries with its own.
 */
export const CALL_LIST_SCREEN_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_callRecord@2x.png': 'ic_callRecord',
  'res/images/ic_notice_center@2x.png': 'ic_notice_center',
};
