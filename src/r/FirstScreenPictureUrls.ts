/**
 * The addresses of the first screens' drawings, in the entry (the build inlines them). The list is
 * `FIRST_SCREEN_PICTURES`; a test keeps the two alike.
 */
export const FIRST_SCREEN_FILES = import.meta.glob<string>(
  [
    './images/app_icon.svg',
    './images/umc_check_image.svg',
    './images/umc_uncheck_image.svg',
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
  ],
  { eager: true, query: '?url', import: 'default' },
);
