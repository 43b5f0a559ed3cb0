/*
 * Drives the speech editor as a page on a navigator, with a test bed answering the service and the
 * host's audio channel and recording their calls. Typed text is read back from the field, the
 * counter and the static text. Audition cases follow a tap through the voice file request to the
 * player's play and reset calls, and send player status back the other way. The last case stacks
 * two pages to see which editor holds the text and the player events.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { NetworkConfig } from '@/network/NetworkConfig';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { GlobalStore } from '@/redux/GlobalStore';

import { AUDITION_FILE_PATH, auditionRoutes } from '../../dev/service/routes/auditionRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../dev/service/widgetTestBed';
import { CommonPlayInputView, type CommonPlayInputViewProps } from './CommonPlayInputView';
import { typeInto } from './input/typeInto';
import { PlayInputRegistry } from './playInput/PlayInputRegistry';

let bed: WidgetTestBed;
beforeEach(() => {
  vi.useFakeTimers();
  bed = openWidgetTestBed(auditionRoutes, { standInHost: true });
  PlayInputRegistry.resetForTests();
  GlobalStore.store.getState().globalInfo.engineName = 'xiaoyu';
  render(<NavigatorView navigator={bed.navigator} />);
});
afterEach(() => {
  cleanup();
  bed.close();
  vi.useRealTimers();
});
/**
 * Pushes the editor as a new page and gives it 400 ms of fake time to settle. The props are spread
 * last, so a case can override the limits or the label.
 */
const open = async (props: Partial<CommonPlayInputViewProps> = {}, label = '回答') => {
  const valueChanged = vi.fn();
  act(
    () =>
      void bed.navigator.push(
        pageRoute(() => <CommonPlayInputView maxLength={50} maxLines={5} valueChanged={valueChanged} placeHolder={label} {...props} />),
      ),
  );
  await advance(400);
  return valueChanged;
};
/**
 * A lower page stays mounted under the top one, so the last match is the editor pushed latest.
 */
const editor = (label = '回答') => [...document.querySelectorAll<HTMLTextAreaElement>(`textarea[aria-label="${label}"]`)].at(-1)!;
const counter = () => [...document.querySelectorAll('[data-counter]')].at(-1)!.textContent;
const audio = (method: string) => bed.host.calls('AudioMethodChannel', method);

describe('text', () => {
  it('keeps the first 50 code points of a longer paste, counts code points and drops the denied emoji', async () => {
    const valueChanged = await open();
    // Sixty characters pass the formatter's limit of 100 and reach the change handler, which cuts
    // them to 50 and returns without reporting. Setting the cut text fires the listener again, and
    // that second pass publishes and reports the 50.
    act(() => typeInto(editor(), '一二三四五六七八九十'.repeat(6)));
    expect(editor().value).toBe('一二三四五六七八九十'.repeat(5));
    expect(counter()).toBe('50/50');
    expect(valueChanged).toHaveBeenLastCalledWith('一二三四五六七八九十'.repeat(5));
    expect(CommonPlayInputView.text).toBe('一二三四五六七八九十'.repeat(5));

    // Fifty characters outside the BMP (100 UTF-16 units) are taken whole.
    act(() => typeInto(editor(), '🤔'.repeat(50)));
    expect([editor().value, counter()]).toEqual(['🤔'.repeat(50), '50/50']);

    // The deny-list drops 😀 and ★ but not 🤔, so three of the five code points remain.
    act(() => typeInto(editor(), '好😀的★🤔'));
    expect([editor().value, counter()]).toEqual(['好的🤔', '3/50']);
  });

  it('puts its default text in after the first frame; a restore puts the default answer back, an empty one empties it', async () => {
    const valueChanged = await open({ defaultText: '您好，机主正在忙', defaultAnswer: '机主暂时不方便接听' });
    expect([editor().value, counter()]).toEqual(['您好，机主正在忙', '8/50']);
    act(() => editor().focus());
    act(() => typeInto(editor(), '改过的回答'));
    // The restore swaps in a new controller that already holds defaultAnswer before it is listened
    // to, so the view runs its change handler by hand; without that the spy and the static text
    // would keep the old answer.
    act(() => QMNotificationManager.postNotification(QMNotificationKey.restoreDomainDefaultText));
    expect(editor().value).toBe('机主暂时不方便接听');
    // The answer is nine characters long, so 9 is the cursor at its end. Both controllers share
    // one focus node, and the field keeps focus through the swap.
    expect([editor().selectionStart, document.activeElement]).toEqual([9, editor()]);
    expect(valueChanged).toHaveBeenLastCalledWith('机主暂时不方便接听');
    expect(CommonPlayInputView.text).toBe('机主暂时不方便接听');
    // A later edit counts from there.
    act(() => typeInto(editor(), '机主暂时不方便接听。'));
    expect(counter()).toBe('10/50');

    act(() => void bed.navigator.pop());
    await advance(400);
    // Without a defaultAnswer the restore falls back to an empty string, and reports that too.
    const empty = await open({ defaultText: '有内容' });
    act(() => QMNotificationManager.postNotification(QMNotificationKey.restoreGeneralDefaultText));
    expect([editor().value, empty.mock.lastCall?.[0]]).toEqual(['', '']);
  });
});

describe('audition', () => {
  it('refuses an empty text; plays the synthesised file under key 11; a tap while playing stops it', async () => {
    const onVoicePlay = vi.fn();
    await open({ onVoicePlay });
    const button = () => screen.getByText('试听');
    // onVoicePlay runs before the text is looked at, so it counts one call although no request
    // goes out.
    await act(async () => void fireEvent.click(button()));
    expect([bed.toasts, onVoicePlay.mock.calls.length, bed.service.requests.length]).toEqual([['输入不能为空'], 1, 0]);

    act(() => typeInto(editor(), '  您好  '));
    await act(async () => void fireEvent.click(button()));
    await advance(400);
    const request = bed.service.requests.at(-1)!;
    expect([request.path, request.query.get('text'), request.query.get('engineName')]).toEqual([
      'api/v2/client/assistant/createVoiceFile',
      '  您好  ',
      'xiaoyu',
    ]);
    expect(audio('play').at(-1)!.args).toEqual({ audioPath: `${NetworkConfig.getServerHost()}${AUDITION_FILE_PATH}?id=1.wav` });
    expect(audio('reset')).toHaveLength(1);
    expect(document.querySelector('[data-audition]')?.getAttribute('data-audition')).toBe('playing');
    expect(document.querySelector('[data-loading-box]')).toBeNull();

    // This tap still asks for a second voice file, but the player gets a second reset in place of
    // a second play.
    await act(async () => void fireEvent.click(button()));
    await advance(400);
    expect(bed.service.requests.filter((r) => r.path.endsWith('createVoiceFile'))).toHaveLength(2);
    expect([audio('play').length, audio('reset').length]).toEqual([1, 2]);
    expect(document.querySelector('[data-audition]')?.getAttribute('data-audition')).toBe('idle');
  });

  it('shows "播放出错" when the player fails, and resets key 11 when it goes away', async () => {
    // The play call itself is answered; the failure arrives afterwards, as status 3 from the host.
    bed.host.answerWith('AudioMethodChannel', 'play', { result: null });
    await open();
    act(() => typeInto(editor(), '您好'));
    await act(async () => void fireEvent.click(screen.getByText('试听')));
    await advance(400);
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: 'x', status: 3 })));
    expect(bed.toasts).toEqual(['播放出错']);
    // Counted before the pop, so that the one extra reset can be put down to the editor's going.
    const resets = audio('reset').length;
    act(() => void bed.navigator.pop());
    await advance(400);
    expect(audio('reset')).toHaveLength(resets + 1);
    expect(CommonPlayInputView.text).toBe('');
  });
});

describe('two editors', () => {
  it('the text follows the top one; the lower one gets key 11 back when the top one goes, and frees nothing it does not hold', async () => {
    await open({ defaultText: '下面的' }, '下面');
    await open({ defaultText: '上面的' }, '上面');
    expect(CommonPlayInputView.text).toBe('上面的');
    // The lower editor is still mounted and listening, so the registry keeps its change for it, to
    // be read once the top one has gone.
    act(() => typeInto(editor('下面'), '下面改了'));
    expect(CommonPlayInputView.text).toBe('上面的');

    act(() => void bed.navigator.pop());
    await advance(400);
    expect(CommonPlayInputView.text).toBe('下面改了');
    // Neither editor has auditioned, so this single reset belongs to the top editor's going.
    expect(audio('reset')).toHaveLength(1);
    // Key 11's events reach the editor that is left.
    await act(async () => void (await bed.host.callModule('AudioMethodChannel', 'playStatusChange', { audioUrl: 'x', status: 0 })));
    expect(document.querySelector('[data-audition]')?.getAttribute('data-audition')).toBe('playing');
  });
});
