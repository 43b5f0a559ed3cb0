/**
 * The addresses of the first screens' drawings, in the entry, for a caller that needs a picture's
 * address rather than the page's sprite. The list is `FIRST_SCREEN_PICTURES`; a test keeps the two alike.
 */
export const FIRST_SCREEN_FILES = import.meta.glob<string>(
  [
    './images/app_icon.svg',
    './images/umc_check_image.svg',
    './images/umc_uncheck_image.svg',
    './images/icon_delete.svg',
    './images/ic_tab_call_grey.svg',
    './images/ic_tab_call_blue.svg',
    './images/ic_tab_setup_grey.svg',
    './images/ic_tab_setup_blue.svg',
    './images/ic_tab_mine_grey.svg',
    './images/ic_tab_mine_blue.svg',
    './images/ic_callRecord.svg',
    './images/ic_notice_center.svg',
    './images/default_avater.svg',
    './images/ic_audio_play_grey.svg',
    './images/ic_callBack_grey.svg',
    './images/ic_callback_blue.svg',
    './images/ic_trash.svg',
    './images/ic_share.svg',
    './images/ic_contact_add.svg',
    './images/ic_hang_up.svg',
    './images/ic_audio_play_red.svg',
  ],
  { eager: true, query: '?url', import: 'default' },
);
