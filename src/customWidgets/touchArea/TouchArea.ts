/**
 * The one way to give a small control a finger-sized touch area: add `TOUCH_AREA_CLASS` to the
 * control's own element (a button or an element with a click handler; not an image or a field,
 * which draw no pseudo-elements). The drawn size and the layout stay as they are; an ancestor that
 * clips its overflow also clips the area, so the control's container must leave room for it.
 */
import './touchArea.css';

/** Gives its element a touch area of at least 44 × 44 logical pixels, as mobile platforms advise. */
export const TOUCH_AREA_CLASS = 'qm-touch-area';
