/**
 * Pictures of the voice detail page: system picture name → our drawing's file name in ./images.
 * The picture table takes these entries with its own.
 */
export const VOICE_DETAIL_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_edit@2x.png': 'ic_edit',
  'res/images/ic_audition_anim1@2x.png': 'ic_audition_anim1',
  'res/images/ic_audition_anim2@2x.png': 'ic_audition_anim2',
  'res/images/ic_audition_anim3@2x.png': 'ic_audition_anim3',
  'res/images/ic_clone_pass@2x.png': 'ic_clone_pass',
  'res/images/ic_evaluate_star_yellow@2x.png': 'ic_evaluate_star_yellow',
  'res/images/ic_evaluate_star_grey@2x.png': 'ic_evaluate_star_grey',
};
