/**
 * Pictures of the contact-group editor's recording box and of the voice choice list: system picture
 * name → our drawing's file name in ./images. The picture table takes these entries with its own.
 */
export const VOICE_CHOICE_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/record_start.png': 'record_start',
  'res/images/ic_add@2x.png': 'ic_add',
  'res/images/ic_play_grey@2x.png': 'ic_play_grey',
  'res/images/ic_checked@2x.png': 'ic_checked',
  'res/images/ic_un_check@2x.png': 'ic_un_check',
  'res/images/ic_new_organe@2x.png': 'ic_new_organe',
};
