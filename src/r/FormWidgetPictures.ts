/**
 * Pictures of the form widgets (inputs, pickers, the calendar dialog): system picture name → our
 * drawing's file name in ./images. The picture table takes these entries with its own.
 */
export const FORM_WIDGET_DRAWINGS: Readonly<Record<string, string>> = {
  'res/images/icon_delete.png': 'icon_delete',
  'res/images/ic_delete.png': 'ic_delete',
  // The calendar dialog's time box; the system names no picture for it.
  'res/images/ic_arrow_drop_down@2x.png': 'ic_arrow_drop_down',
};
