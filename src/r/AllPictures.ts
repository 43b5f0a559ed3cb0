/**
 * Every picture of the module by the system's picture names. Each name maps to a picture drawn for
 * this module (src/r/images); callers keep using the system's names. Loaded on demand by
 * `PictureTable` (the first screens' pictures are in the entry without it).
 */
import { ACTIVATION_FAIL_DRAWINGS } from './ActivationFailPictures';
import { ACTIVATION_GUIDE_DRAWINGS } from './ActivationGuidePictures';
import { CALL_DETAIL_DRAWINGS } from './CallDetailPictures';
import { CALL_LIST_DRAWINGS } from './CallListPictures';
import { CALL_LIST_SCREEN_DRAWINGS } from './CallListScreenPictures';
import { CLONE_GUIDE_DRAWINGS } from './CloneGuidePictures';
import { CONTACT_DRAWINGS } from './ContactPictures';
import { FORM_WIDGET_DRAWINGS } from './FormWidgetPictures';
import { LIVE_CALL_DRAWINGS } from './LiveCallPictures';
import { LOGIN_DRAWINGS } from './LoginPictures';
import { NOVICE_GUIDANCE_DRAWINGS } from './NoviceGuidancePictures';
import { OPEN_WHITE_WORD_DRAWINGS } from './OpenWhiteWordPictures';
import { QUESTION_DRAWINGS } from './QuestionPictures';
import { SETTING_DRAWINGS } from './SettingPictures';
import { SHARE_DRAWINGS } from './SharePictures';
import { VOICE_CHOICE_DRAWINGS } from './VoiceChoicePictures';
import { VOICE_CLONE_DRAWINGS } from './VoiceClonePictures';
import { VOICE_DETAIL_DRAWINGS } from './VoiceDetailPictures';
import { WHITE_MOBILE_DRAWINGS } from './WhiteMobilePictures';

/**
 * Vite expands this at build time into an object from path to address, such as
 * `./images/net_error.svg` to the address of that file. The pattern and options must therefore
 * stay literals. `eager` gives the strings themselves instead of loader functions, which lets the
 * table be built synchronously while the module loads. An SVG added to the folder is picked up
 * here, but it gets a system name only through an entry in the drawings.
 */
const files = import.meta.glob<string>('./images/*.svg', { eager: true, query: '?url', import: 'default' });

/** System picture name → our drawing's file name in ./images. */
const DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_back_black@2x.png': 'ic_back_black',
  'res/images/net_error@2x.png': 'net_error',
  'res/images/ic_noData@2x.png': 'ic_noData',
  'res/images/ic_empty@2x.png': 'ic_empty',
  'res/images/ic_audition_play@2x.png': 'ic_audition_play',
  'res/images/ic_audition_pause@2x.png': 'ic_audition_pause',
  'res/images/gif_loading.gif': 'gif_loading',
  'res/images/ic_loading_first@2x.png': 'ic_loading_first',
  'res/images/icon_close_dialog@2x.png': 'icon_close_dialog',
  'res/images/ic_call_detail_guide@2x.png': 'ic_call_detail_guide',
  'res/images/bg_agreen_tip@2x.png': 'bg_agreen_tip',
  'res/images/ic_play_anim_01@2x.png': 'ic_play_anim_01',
  'res/images/ic_play_anim_02@2x.png': 'ic_play_anim_02',
  'res/images/ic_play_anim_03@2x.png': 'ic_play_anim_03',
  'res/images/ic_tab_call_grey@2x.png': 'ic_tab_call_grey',
  'res/images/ic_tab_call_blue@2x.png': 'ic_tab_call_blue',
  'res/images/ic_tab_setup_grey@2x.png': 'ic_tab_setup_grey',
  'res/images/ic_tab_setup_blue@2x.png': 'ic_tab_setup_blue',
  'res/images/ic_tab_mine_grey@2x.png': 'ic_tab_mine_grey',
  'res/images/ic_tab_mine_blue@2x.png': 'ic_tab_mine_blue',
  ...FORM_WIDGET_DRAWINGS,
  ...VOICE_CHOICE_DRAWINGS,
  ...CALL_LIST_DRAWINGS,
  ...CALL_DETAIL_DRAWINGS,
  ...LOGIN_DRAWINGS,
  ...CALL_LIST_SCREEN_DRAWINGS,
  ...LIVE_CALL_DRAWINGS,
  ...SETTING_DRAWINGS,
  ...QUESTION_DRAWINGS,
  ...SHARE_DRAWINGS,
  ...CONTACT_DRAWINGS,
  ...OPEN_WHITE_WORD_DRAWINGS,
  ...VOICE_CLONE_DRAWINGS,
  ...CLONE_GUIDE_DRAWINGS,
  ...VOICE_DETAIL_DRAWINGS,
  ...NOVICE_GUIDANCE_DRAWINGS,
  ...WHITE_MOBILE_DRAWINGS,
  ...ACTIVATION_FAIL_DRAWINGS,
  ...ACTIVATION_GUIDE_DRAWINGS,
};

function buildTable(): Readonly<Record<string, string>> {
  const table: Record<string, string> = {};
  for (const [name, drawing] of Object.entries(DRAWINGS)) {
    // The key must have exactly the form the glob gives its paths, with the leading `./images/`
    // and the extension. If the folder or pattern changes in one place only, no drawing is found.
    const url = files[`./images/${drawing}.svg`];
    // A name whose drawing has no file is left out without an error, so a misspelt file name shows
    // up only as a name missing from the table.
    if (url) table[name] = url;
  }
  return table;
}

/**
 * Built once, when the module is first evaluated. It has to stand below `files` and `DRAWINGS`:
 * both are constants, and calling `buildTable` before they are initialized would throw. `Readonly`
 * binds the type only; the object is not frozen.
 */
export const ALL_PICTURES: Readonly<Record<string, string>> = buildTable();
