/**
 * The home page's drawings, there from its first frame: the root page's tab bar and the call list's
 * header, avatars and still play icon in the sprite, and the call card's fixed icons (class
 * backgrounds, so addresses) in the picture table. Imported by the views that draw them.
 */
import { addInlinePictures } from './InlinePictures';
import { addPictureUrls } from './PictureTable';

export const HOME_SCREEN_DRAWINGS: readonly string[] = addInlinePictures(
  import.meta.glob<string>(
    './images/{ic_tab_call_grey,ic_tab_call_blue,ic_tab_setup_grey,ic_tab_setup_blue,ic_tab_mine_grey,ic_tab_mine_blue,ic_callRecord,ic_notice_center,default_avater,ic_audio_play_grey}.svg',
    { eager: true, query: '?raw', import: 'default' },
  ),
);

export const CALL_CARD_FILES: Readonly<Record<string, string>> = import.meta.glob<string>(
  './images/{ic_contact_add,icon_pop_angle,ic_audio_play_red,ic_callBack_grey,ic_trash,ic_share,ic_callback_blue,ic_hang_up}.svg',
  { eager: true, query: '?url', import: 'default' },
);
addPictureUrls(CALL_CARD_FILES);
