/*
 * Checks the input filters as pure functions, without a field: editing values go in, and the
 * resulting text or selection is compared.
 */
import { describe, expect, it } from 'vitest';

import { EmojiDenyList } from './EmojiDenyList';
import { textValue } from './TextEditingValue';
import { TextInputFormatters } from './TextInputFormatter';

/**
 * Each filter takes the previous one's result, while all of them see the same old value, as when a
 * field takes an edit.
 */
const apply = (formatters: ReturnType<typeof TextInputFormatters.phoneNumber>, old: string, next: string) =>
  formatters.reduce((value, format) => format(textValue(old), value), textValue(next)).text;

// The first row is cut to 11 after the letter is gone; the second starts from a full field with a
// collapsed cursor, so the old value comes back whole.
describe('input filters', () => {
  it.each([
    ['a paste of 16 digits with a letter keeps the first 11 digits', '', '1380013a800012345', '13800138000'],
    ['a twelfth digit is refused', '13800138000', '138001380001', '13800138000'],
    ['letters are refused', '138', '138x', '138'],
  ])('phone number: %s', (_case, old, next, result) => {
    expect(apply(TextInputFormatters.phoneNumber(), old, next)).toBe(result);
  });

  it('digits only moves the cursor back over what it removed', () => {
    // "12|3" with "ab" typed before the cursor: "12ab|3" becomes "12|3".
    expect(TextInputFormatters.digitsOnly(textValue('123'), { text: '12ab3', selectionStart: 4, selectionEnd: 4 })).toEqual({
      text: '123',
      selectionStart: 2,
      selectionEnd: 2,
    });
  });

  // The kept emoji are U+1F914 and U+1F970, above the last denied pictograph range.
  it.each([
    ['😀 (U+1F600) and ★ (U+2605) vanish, typed or pasted', '你好😀世界★', '你好世界'],
    ['🌀 U+1F300, 🙏 U+1F64F, 🚀 U+1F680, 🛿 U+1F6FF and ⭕ U+2B55 vanish', 'a🌀b🙏c🚀d🛿e⭕f', 'abcdef'],
    ['other emoji and the joiners between them stay', '🤔🥰‍x', '🤔🥰‍x'],
    ['plain text is untouched', '每天 9:00 提醒', '每天 9:00 提醒'],
  ])('emoji deny-list: %s', (_case, text, result) => {
    expect(EmojiDenyList.strip(text)).toBe(result);
  });

  // The emoji takes two code units, both before the cursor, so offset 3 becomes 1.
  it('the emoji deny-list keeps the cursor where the user typed', () => {
    expect(EmojiDenyList.formatter(textValue('ab'), { text: 'a😀b', selectionStart: 3, selectionEnd: 3 })).toEqual({
      text: 'ab',
      selectionStart: 1,
      selectionEnd: 1,
    });
  });
});
