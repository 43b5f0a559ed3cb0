import type { SelectionToolbarLabels } from '@/platform/text/TextSelectionToolbar';

import { ChineseIosStyleLocalizations } from './ChineseIosStyleLocalizations';

/** Deprecated language codes and the ones that replaced them. */
const REPLACED_LANGUAGE_CODES: Readonly<Record<string, string>> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro', aam: 'aas' };

function languageCode(locale: string): string {
  const code = locale.split(/[-_]/)[0]?.toLowerCase() ?? '';
  return REPLACED_LANGUAGE_CODES[code] ?? code;
}

/** Gives the selection toolbar its Chinese labels for every Chinese locale, at once. */
export const IosStyleLocalizationsDelegate = {
  isSupported(locale: string): boolean {
    return languageCode(locale) === 'zh';
  },
  load(_locale: string): Readonly<SelectionToolbarLabels> {
    return ChineseIosStyleLocalizations;
  },
  shouldReload(): boolean {
    return false;
  },
};
