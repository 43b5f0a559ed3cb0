/**
 * The drawings (file names in ./images) that a first screen shows at once: the sign-in page's, the
 * root page's tab bar and the call list's header and rows. They are the page's sprite
 * (./InlinePictures.ts), so the first frame has them; every other drawing is a file of its own,
 * fetched when first drawn.
 */
export const FIRST_SCREEN_PICTURES: readonly string[] = [
  'app_icon',
  'umc_check_image',
  'umc_uncheck_image',
  'icon_delete',
  'ic_tab_call_grey',
  'ic_tab_call_blue',
  'ic_tab_setup_grey',
  'ic_tab_setup_blue',
  'ic_tab_mine_grey',
  'ic_tab_mine_blue',
  'ic_callRecord',
  'ic_notice_center',
  'default_avater',
  'ic_audio_play_grey',
  'ic_callBack_grey',
  'ic_callback_blue',
  'ic_trash',
  'ic_share',
  'ic_contact_add',
  'ic_hang_up',
  'ic_audio_play_red',
];
