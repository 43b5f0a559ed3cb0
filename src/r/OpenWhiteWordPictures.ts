/**
 * Pictures of the opening-words screens: system picture name → our drawing's file name in ./images.
 * The picture table takes these entries with its own.
 */
export const OPEN_WHITE_WORD_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/icon_first@2x.png': 'icon_first',
  'res/images/icon_second@2x.png': 'icon_second',
  'res/images/icon_third@2x.png': 'icon_third',
  'res/images/icon_add_one@2x.png': 'icon_add_one',
  'res/images/icon_add_five@2x.png': 'icon_add_five',
  'res/images/icon_original@2x.png': 'icon_original',
  'res/images/icon_non_original@2x.png': 'icon_non_original',
};
