/**
 * The sign-in page's drawings, in its sprite from its first frame: the app icon, the agreement's
 * check box and the fields' clear icon. Imported by the views that draw them.
 */
import { addInlinePictures } from './InlinePictures';

export const SIGN_IN_SCREEN_DRAWINGS: readonly string[] = addInlinePictures(
  import.meta.glob<string>('./images/{app_icon,umc_check_image,umc_uncheck_image,icon_delete}.svg', {
    eager: true,
    query: '?raw',
    import: 'default',
  }),
);
