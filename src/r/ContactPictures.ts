/**
 * Pictures of the contact picker and the add-contact page: system picture name → our drawing's file
 * name in ./images. The picture table takes these entries with its own.
 */
export const CONTACT_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/ic_search@2x.png': 'ic_search',
  'res/images/ic_selected@2x.png': 'ic_selected',
  'res/images/ic_unselected@2x.png': 'ic_unselected',
  'res/images/ic_item_delete@2x.png': 'ic_item_delete',
  'res/images/ic_arrow_blue_up@2x.png': 'ic_arrow_blue_up',
};
