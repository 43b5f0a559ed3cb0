/*
 * Renders the one-line inputs and the multi-line field and checks what their callers hear:
 * filtered text, length limits, default texts and the clear icon. Later cases cover the keyboard
 * notifications, which act on whichever field has the focus, and text still being composed by an
 * input method. Typing goes through `typeInto`, which puts a whole text in at once, so one call
 * here stands for a paste or for the result of a keystroke.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';

import { CommonInputView } from './CommonInputView';
import { CommonInputWidget } from './CommonInputWidget';
import { CustomInputWidget } from './CustomInputWidget';
import { CustomTextField } from './CustomTextField';
import { typeInto } from './input/typeInto';
import { NickNameInputWidget } from './NickNameInputWidget';

// Unmounts the fields first, then clears the notification manager they share, so no listener is
// left for the next test.
afterEach(() => {
  cleanup();
  QMNotificationManager.resetForTests();
});

/**
 * Finds a field by its accessible name, which is the label, the hint or the `ariaLabel`, depending
 * on the widget. The query throws unless exactly one field matches.
 */
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * The icon stays in the page while hidden and only its attribute value changes; null means the
 * widget drew no icon at all.
 */
const clearIcon = (root: ParentNode = document) => root.querySelector('[data-clear-icon]');

describe('CommonInputWidget', () => {
  it('filters a paste to 11 digits, reports every change and clears with its icon', () => {
    const changes = vi.fn();
    render(<CommonInputWidget hintText="请输入手机号" leftText="手机号" textChangeListener={changes} />);
    const input = field('手机号');
    // Drops whatever was reported while mounting, so that the counts below start with the paste.
    changes.mockClear();
    expect(clearIcon()?.getAttribute('data-clear-icon')).toBe('hidden');

    // The letter is removed before the length is cut: 16 digits remain, and the first 11 of them
    // are 13800138000.
    act(() => typeInto(input, '1380013a800012345'));
    expect(input.value).toBe('13800138000');
    expect(changes).toHaveBeenLastCalledWith('13800138000');
    expect(clearIcon()?.getAttribute('data-clear-icon')).toBe('shown');

    // A move of the cursor alone reports the unchanged text again.
    input.focus();
    input.setSelectionRange(3, 3);
    fireEvent.select(input);
    // Two calls: one for the paste and one for the moved cursor. A caller therefore can't take a
    // report as proof that the text differs.
    expect(changes).toHaveBeenCalledTimes(2);
    expect(changes).toHaveBeenLastCalledWith('13800138000');

    fireEvent.click(clearIcon()!);
    // Clearing is reported like any other change, with an empty text, so the caller needs no
    // separate handler for the icon.
    expect(changes).toHaveBeenCalledTimes(3);
    expect(changes).toHaveBeenLastCalledWith('');
    expect(input.value).toBe('');
    expect(clearIcon()?.getAttribute('data-clear-icon')).toBe('hidden');
  });

  it('puts its default text in after the first frame; without a label it still draws the divider; no icon when told so', () => {
    const changes = vi.fn();
    const { container } = render(
      <CommonInputWidget
        hintText="请输入密码"
        leftText=""
        textChangeListener={changes}
        defaultText="abc"
        inputFormatters={[]}
        keyboardType="text"
        obscureText
        showDeleteIcon={false}
      />,
    );
    const input = container.querySelector('input')!;
    expect([input.value, input.type]).toEqual(['abc', 'password']);
    // The default text goes through the same listener as typing, so the caller learns of it
    // without having to read the field.
    expect(changes).toHaveBeenCalledWith('abc');
    expect(container.textContent).not.toContain('请输入密码');
    expect(clearIcon(container)).toBeNull();
    // The divider has no text or role to search by, so it is found by its inline width of one
    // pixel.
    expect(container.querySelector('[aria-hidden="true"][style*="width: 1px"]')).not.toBeNull();
  });
});

describe('the other one-line inputs', () => {
  it('CustomInputWidget has the phone hint and filters by default', () => {
    const changes = vi.fn();
    render(<CustomInputWidget onChanged={changes} />);
    // Without the spaces there are 12 digits, and the last one is cut off.
    act(() => typeInto(field('请输入手机号'), '139 0000 00001'));
    expect(changes).toHaveBeenLastCalledWith('13900000000');
  });

  it('NickNameInputWidget takes at most 10 characters: the eleventh keystroke changes nothing', () => {
    const changes = vi.fn();
    render(<NickNameInputWidget onChanged={changes} />);
    const input = field('请输入您的昵称');
    act(() => typeInto(input, '一二三四五六七八九十'));
    // The eleventh character leaves the text as it was, so no second report follows; the list
    // below holds just the first one.
    act(() => typeInto(input, '一二三四五六七八九十壹'));
    expect(input.value).toBe('一二三四五六七八九十');
    expect(changes.mock.calls.map(([text]) => text)).toEqual(['一二三四五六七八九十']);
  });

  it('CustomTextField starts empty when it has a tip, with its default text otherwise, and keeps to its length', () => {
    // With a tip to show, the default text is left out, so the field offers its placeholder next
    // to the message.
    const { unmount } = render(<CustomTextField placeholder="请输入声音名称" defaultText="小语" tipText="名称已存在" maxLength={10} />);
    expect(field('请输入声音名称').value).toBe('');
    expect(screen.getByText('名称已存在')).toBeTruthy();
    // Both renders use the same placeholder, and two matching fields at once would make the lookup
    // by name throw.
    unmount();
    const changes = vi.fn();
    render(<CustomTextField placeholder="请输入声音名称" defaultText="小语" tipText="" maxLength={4} onChanged={changes} />);
    const input = field('请输入声音名称');
    expect(input.value).toBe('小语');
    // Five characters against a limit of four: the first four are kept and reported.
    act(() => typeInto(input, '小语小语小'));
    expect(changes).toHaveBeenLastCalledWith('小语小语');
  });
});

describe('keyboard control', () => {
  it("hideKeyboard takes the focus from the field that has it and leaves another field's focus alone", () => {
    // The third input is a plain element that doesn't listen to notifications. It shows that the
    // two widgets act only on their own focus.
    render(
      <>
        <CustomTextField placeholder="代理地址" />
        <CommonInputView ariaLabel="事件" defaultText="回电" />
        <input aria-label="其他" />
      </>,
    );
    const proxy = field('代理地址');
    const event = field('事件');
    expect(event.value).toBe('回电');
    // Each field is focused in turn, since the notification names no field and only the one
    // holding the focus has to react.
    for (const focused of [proxy, event]) {
      act(() => focused.focus());
      act(() => QMNotificationManager.postNotification(QMNotificationKey.hideKeyboard));
      expect(document.activeElement).not.toBe(focused);
    }
    const other = field('其他');
    act(() => other.focus());
    act(() => QMNotificationManager.postNotification(QMNotificationKey.hideKeyboard));
    // Neither widget held the focus when hiding was asked for, so showing the keyboard must not
    // pull it over to one of them.
    act(() => QMNotificationManager.postNotification(QMNotificationKey.showKeyboard));
    expect(document.activeElement).toBe(other);
  });
});

describe('input methods', () => {
  it('text being composed is not filtered before the composition ends', () => {
    const changes = vi.fn();
    render(<NickNameInputWidget onChanged={changes} />);
    const input = field('请输入您的昵称');
    fireEvent.compositionStart(input);
    // Twenty letters are well over the nickname's limit of 10, but they are only the input
    // method's intermediate spelling. Cutting them now would spoil the composition, so nothing is
    // reported yet.
    input.value = 'zhangsanfengxiaoming';
    fireEvent.input(input);
    expect(changes).not.toHaveBeenCalled();
    // The finished text replaces the spelling before the composition ends; the limit then applies
    // to these three characters, which fit.
    input.value = '张三丰';
    fireEvent.compositionEnd(input);
    expect(changes).toHaveBeenLastCalledWith('张三丰');
  });
});
