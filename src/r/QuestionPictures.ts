/**
 * Pictures of the common-question, common-call and sales-call screens: system picture name → our
 * drawing's file name in ./images. The picture table takes these entries with its own.
 */
export const QUESTION_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_assistant_answer_play0@2x.png': 'ic_assistant_answer_play0',
  'res/images/ic_assistant_answer_play1@2x.png': 'ic_assistant_answer_play1',
  'res/images/ic_assistant_answer_play2@2x.png': 'ic_assistant_answer_play2',
  'res/images/ic_edit_white@2x.png': 'ic_edit_white',
  'res/images/ic_custom_general_delete@2x.png': 'ic_custom_general_delete',
  'res/images/ic_refused_num_empty@2x.png': 'ic_refused_num_empty',
  'res/images/icon_life_select.png': 'icon_life_select',
  'res/images/icon_life_unselect.png': 'icon_life_unselect',
  'res/images/icon_edit@2x.png': 'icon_edit',
};
