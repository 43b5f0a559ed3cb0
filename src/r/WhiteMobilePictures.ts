/**
 * Pictures of the blocked-numbers screens: system picture name → our drawing's file name in
 * ./images. The picture table takes these entries with its own.
 */
export const WHITE_MOBILE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_refused_num_empty@2x.png': 'ic_refused_num_empty',
  'res/images/ic_custom_general_delete@2x.png': 'ic_custom_general_delete',
};
