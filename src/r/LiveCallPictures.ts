/**
 * Pictures of the live call's screen: system picture name → our drawing's file name in ./images.
 * The picture table takes these entries with its own.
 */
export const LIVE_CALL_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_mute@2x.png': 'ic_mute',
  'res/images/icon_play@2x.png': 'icon_play',
  'res/images/icon_stop@2x.png': 'icon_stop',
  'res/auto/images/ic_arrow_small.png': 'ic_arrow_small',
};
