/**
 * Pictures of the finished-call page (transcript marks, edit link, player, bottom bar): system
 * picture name → our drawing's file name in ./images. The picture table takes these entries with its own.
 */
export const CALL_DETAIL_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_play_anim_right_01@2x.png': 'ic_play_anim_right_01',
  'res/images/ic_play_anim_right_02@2x.png': 'ic_play_anim_right_02',
  'res/images/ic_play_anim_right_03@2x.png': 'ic_play_anim_right_03',
  'res/images/ic_play_anim_left_01@2x.png': 'ic_play_anim_left_01',
  'res/images/ic_play_anim_left_02@2x.png': 'ic_play_anim_left_02',
  'res/images/ic_play_anim_left_03@2x.png': 'ic_play_anim_left_03',
  'res/images/edit_blue@2x.png': 'edit_blue',
  'res/images/edit_blue_default@2x.png': 'edit_blue_default',
  'res/images/ic_more@2x.png': 'ic_more',
  'res/images/ic_playPrevious@2x.png': 'ic_playPrevious',
  'res/images/ic_playNext@2x.png': 'ic_playNext',
  'res/images/ic_pause@2x.png': 'ic_pause',
  'res/images/ic_play@2x.png': 'ic_play',
};
