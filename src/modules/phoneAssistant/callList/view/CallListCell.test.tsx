/*
 * Checks the call list's card in three parts: what it draws for a record, which callback a tap
 * reaches, and what the buttons of a live call set off. The first two parts draw the bare cell
 * with spies from callbacks(). The third puts the cell on a navigator page and connects it to the
 * real HoldingCallOperations, so that a tap runs through dialog, hang-up, report and dialling with
 * only the outer calls replaced. The models come from record(), a finished call by a stranger
 * unless a test changes it.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { PermissionStatus } from '@/channel/PermissionStatus';
import { CommonLoading } from '@/customWidgets/CommonLoading';
import { CommonDialog } from '@/customWidgets/dialog/CommonDialog';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallDetailModelType } from '@/modules/phoneAssistant/dto/CallDetailModelType';
import { PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { ScreenMetrics } from '@/platform/metrics/ScreenMetrics';
import { resetAppNavigator } from '@/platform/navigator/AppNavigator';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { pageRoute } from '@/platform/navigator/Route';
import { ToastUtil } from '@/util/ToastUtil';

import { HoldingCallOperations } from '../HoldingCallOperations';
import { CallListCell, type CallListCellProps } from './CallListCell';

type Callbacks = Omit<CallListCellProps, 'record'>;

/**
 * The change is spread last, so it wins over the defaults, and a field given as undefined really
 * does blank its default. The type goes through the constructor instead of the change. The
 * defaults agree with each other: 65_000 ms is the "1分5秒" of the title, and the nickname equals
 * the number.
 */
function record(change: Partial<CallDetailModel> = {}, type = CallDetailModelType.normal): CallDetailModel {
  const model = new CallDetailModel(type);
  Object.assign(model, {
    id: '7',
    sessionId: 's-7',
    callerPhoneNumber: '13800001234',
    callerNickName: '13800001234',
    callAddress: '北京',
    callDuration: 65_000,
    callDurationTitle: '1分5秒',
    callTimeTitle: '09:05',
    userTextList: ['你好，我是快递员'],
    callRecordUrl: 'http://service/voice/7.mp3',
    ...change,
  });
  return model;
}

/**
 * Fresh spies on every call, so that call counts start from zero. There is no onHangUp here; the
 * live rows pass their own.
 */
function callbacks(): Callbacks {
  return { onPlay: vi.fn(), onCallBack: vi.fn(), onDelete: vi.fn(), onOpen: vi.fn(), onAddContact: vi.fn(), onShare: vi.fn() };
}

/**
 * The card is returned as a function, so it is looked up at the moment of use and not held from
 * the first drawing.
 */
function show(model: CallDetailModel, given = callbacks()) {
  const view = render(<CallListCell record={model} contactPermissionStatus={PermissionStatus.agreed} {...given} />);
  const card = () => document.querySelector<HTMLElement>('[data-call-cell]')!;
  return {
    ...view,
    card,
    given,
    // Passes the very same model object again, which lets a test edit the record in place and see
    // whether the next build picks it up.
    rerender: () => view.rerender(<CallListCell record={model} contactPermissionStatus={PermissionStatus.agreed} {...given} />),
  };
}

/**
 * Labels come in document order, so comparing the whole array also fixes the order of the buttons.
 * getAllByRole throws when there is no button at all.
 */
const buttons = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'));

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CallListCell: what a record shows', () => {
  // A finished call has the dot for isRead 0 alone, so 2 counts as read. A live call goes by
  // hasNew: both live rows have isRead 1 and differ only in that flag.
  it.each([
    ['a finished call read 0', record({ isRead: 0 }), true],
    ['a finished call read 1', record({ isRead: 1 }), false],
    ['a finished call with another read value', record({ isRead: 2 }), false],
    ['a live call with news, read 1', record({ isRead: 1, hasNew: true }, CallDetailModelType.holding), true],
    ['a live call without news', record({ isRead: 1, hasNew: false }, CallDetailModelType.holding), false],
    ['a finished call flagged new (only live calls count it)', record({ isRead: 1, hasNew: true }), false],
  ])('unread dot: %s → %s', (_, model, dot) => {
    show(model);
    expect(document.querySelector('[data-unread-dot]') !== null).toBe(dot);
  });

  // The name may take 0.59 of what is left beside the fixed parts: 0.59 × 225 = 132.75 with the
  // add-contact button and 0.59 × 255 = 150.45 without it. The example is not in the contacts
  // either, yet it offers no button and so gets the wider limit.
  it.each([
    ['a stranger', record({ isInContacts: false }), true, 0.59 * (375 - 150)],
    ['a contact', record({ isInContacts: true, callerNickName: '王五' }), false, 0.59 * (375 - 120)],
    ['an example', record({ isInContacts: false, callerNickName: '助理代接示例' }, CallDetailModelType.example), false, 0.59 * (375 - 120)],
  ])('%s: add-contact button %s, name up to %f wide', (_, model, add, nameWidth) => {
    // Set before drawing, because the expected widths are worked out for a screen of 375.
    vi.spyOn(ScreenMetrics, 'get').mockReturnValue({ width: 375, height: 812, paddingTop: 0, paddingBottom: 0, keyboardInset: 0 });
    show(model);
    expect(buttons().includes('添加联系人')).toBe(add);
    const name = document.querySelector<HTMLElement>('[data-caller-name]')!;
    expect(name.textContent).toBe(model.callerNickName);
    // The width is read back from a style string, so it is compared to six decimals and not for
    // equality.
    expect(parseFloat(name.style.maxWidth)).toBeCloseTo(nameWidth, 6);
  });

  it('an example shows "示例" and the four buttons of a finished call, which work as for any record', () => {
    const { given } = show(record({ callerNickName: '助理代接示例' }, CallDetailModelType.example));
    expect(screen.getByText('示例')).toBeTruthy();
    // The exact list also shows that an example has no add-contact button.
    expect(buttons()).toEqual(['播放', '回拨', '删除', '分享']);
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    expect(given.onDelete).toHaveBeenCalledTimes(1);
  });

  it('a tag shows as a pill next to the name; an empty tag shows none', () => {
    show(record({ callerLabelTitle: '快递外卖' }));
    expect(document.querySelector('[data-caller-tag]')?.textContent).toBe('快递外卖');
    // Takes the first card away, so that the document-wide query below can find only the second
    // one's tag.
    cleanup();
    show(record({ callerLabelTitle: '' }));
    expect(document.querySelector('[data-caller-tag]')).toBeNull();
  });

  it('a finished call reads where from and how long, and when; absent texts stay blank', () => {
    // Texts as they stand: the two spaces are kept.
    const exact = { normalizer: (text: string) => text };
    // The default text matching would collapse the two spaces into one, so these lookups need the
    // normalizer that leaves the text alone.
    show(record());
    expect(screen.getByText('北京  通话1分5秒', exact)).toBeTruthy();
    expect(screen.getByText('09:05', exact)).toBeTruthy();
    cleanup();
    show(record({ callAddress: '', callTimeTitle: undefined, callDurationTitle: '0秒' }));
    // Without an address the line still starts with its two spaces, and the element for the time
    // stays in place with empty text.
    expect(screen.getByText('  通话0秒', exact).nextElementSibling!.textContent).toBe('');
  });

  it.each([
    [false, '通话进行中···', '#1B7CFCFF'],
    [true, '等待人工回复!!', '#FF4B00FF'],
  ])('a live call waiting for the user %s reads "%s" in %s, with only call back and hang up', (waitArtificial, status, colour) => {
    show(record({ waitArtificial }, CallDetailModelType.holding));
    const line = document.querySelector<HTMLElement>('[data-live-status]')!;
    expect(line.textContent).toBe(status);
    // Compared in upper case, so the letter case in which the style holds the hex colour does not
    // matter.
    expect(line.style.color.toUpperCase()).toBe(colour);
    // The status has an element of its own, for its colour, inside the line that begins with the
    // address and two spaces.
    expect(line.parentElement!.textContent).toBe(`北京  ${status}`);
    // Playing, deleting and sharing are missing while the call is live. The add-contact button is
    // there because the default caller is a stranger.
    expect(buttons()).toEqual(['添加联系人', '回拨', '挂断']);
  });

  it.each([
    ['not spoken, with a brief: the preview lines in grey', { isSpeak: false, recordBrief: '约明天送货' }, 'plain'],
    ['spoken, no brief: the preview lines as chat lines', { isSpeak: true, recordBrief: '' }, 'chat'],
  ])('%s', (_, change, kind) => {
    show(record({ ...change, userTextList: ['第一句', '第二句'] }));
    const lines = document.querySelector<HTMLElement>(`[data-user-lines="${kind}"]`)!;
    expect(lines.textContent).toBe('第一句第二句');
    expect(document.querySelector('[data-record-brief]')).toBeNull();
    // The little pointer marks a chat line, one for each of the two lines; plain preview lines
    // have none.
    const pointers = lines.querySelectorAll('[data-asset="res/images/icon_pop_angle@2x.png"]').length;
    expect(pointers).toBe(kind === 'chat' ? 2 : 0);
  });

  it('spoken with a brief: one box "[通话简报] " + brief with the label in blue', () => {
    show(record({ isSpeak: true, recordBrief: '约明天送货' }));
    const box = document.querySelector<HTMLElement>('[data-record-brief]')!;
    expect(box.textContent).toBe('[通话简报] 约明天送货');
    const runs = [...box.querySelectorAll<HTMLElement>('[data-rich-text] > span')];
    // The space between label and brief belongs to the second run, so the blue run holds the label
    // alone.
    expect(runs.map((r) => r.textContent)).toEqual(['[通话简报]', ' 约明天送货']);
    expect(runs[0]!.style.color.toUpperCase()).toBe('#1B7CFCFF');
    // The record still has its default preview line, so this shows that the brief takes the place
    // of the lines and does not join them.
    expect(document.querySelector('[data-user-lines]')).toBeNull();
  });

  // Guards the cost of a long list: with a style element inside every card, scrolling would add
  // and drop sheets as cards come and go.
  it("cards coming and going share one sheet of the card's classes in the head, none inside a card", () => {
    const sheets = () => document.querySelectorAll('style[data-styles="call-list-cell"]');
    const none = callbacks();
    const list = (ids: string[]) => (
      <div>
        {ids.map((id) => (
          <CallListCell key={id} record={record({ id, sessionId: id })} {...none} />
        ))}
      </div>
    );
    const view = render(list(['1', '2', '3']));
    // Card 3 survives through its key, 1 and 2 go, and 4, 5 and 6 are new, which leaves four cards
    // on the one sheet.
    view.rerender(list(['3', '4', '5', '6']));
    expect(document.querySelectorAll('[data-call-cell]')).toHaveLength(4);
    expect(document.querySelectorAll('[data-call-cell] style')).toHaveLength(0);
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]!.parentElement).toBe(document.head);
    expect(sheets()[0]!.textContent).toContain('.call-card{');
    // A head emptied under the list (a test's reset, a host reload of the styles) gets it again.
    view.unmount();
    // A module flag saying "already added" would not be enough to pass this: the sheet has to be
    // put back when it is no longer in the head.
    document.head.replaceChildren();
    show(record());
    expect(sheets()).toHaveLength(1);
  });
});

describe('CallListCell: taps', () => {
  it('the card opens the call; each button calls its own callback and does not open the call', () => {
    // The default stranger is needed here, since only then does the card have the add-contact
    // button that the loop taps last.
    const { card, given } = show(record());
    fireEvent.click(card());
    expect(given.onOpen).toHaveBeenCalledTimes(1);
    for (const [name, callback] of [
      ['播放', given.onPlay],
      ['回拨', given.onCallBack],
      ['删除', given.onDelete],
      ['分享', given.onShare],
      ['添加联系人', given.onAddContact],
    ] as const) {
      fireEvent.click(screen.getByRole('button', { name }));
      expect(callback).toHaveBeenCalledTimes(1);
    }
    // Still the one call from the tap on the card itself: five button taps later, none has bubbled
    // up to it.
    expect(given.onOpen).toHaveBeenCalledTimes(1);
  });

  it('a hidden recording shows the red icon, whose tap does nothing; the other buttons still work', () => {
    const { given } = show(record({ hideAudio: true }));
    const play = screen.getByRole('button', { name: '播放' });
    expect(play.querySelector('[data-asset]')!.getAttribute('data-asset')).toBe('res/images/ic_audio_play_red@2x.png');
    fireEvent.click(play);
    expect(given.onPlay).not.toHaveBeenCalled();
    // The tap on the red icon is swallowed as well, so a user who tries to play does not end up in
    // the call's page.
    expect(given.onOpen).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '回拨' }));
    expect(given.onCallBack).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['refused', PermissionStatus.refused, 'default', 'res/images/default_avater@2x.png'],
    ['agreed', PermissionStatus.agreed, 'name', null],
  ])('a card at rest, phone book %s: drawn by classes, pictures one element each, inline only its widths', (_, permission, avatar, asset) => {
    // A contact, so that no add-contact button adds a picture to the expected list.
    const model = record({ isInContacts: true, callerNickName: '王五' });
    render(<CallListCell record={model} contactPermissionStatus={permission} {...callbacks()} />);
    const card = document.querySelector<HTMLElement>('[data-call-cell]')!;
    // No image, drawing or sprite instance per card, and no style object set property by property:
    // a card scrolling into view costs its elements only.
    expect(card.querySelectorAll('img, svg').length).toBe(0);
    // Cuts each style attribute at its first colon, leaving the property name. In document order
    // these are the name's width limit and the width of the progress bar.
    expect([...card.querySelectorAll('[style]')].map((e) => e.getAttribute('style')!.replace(/:.*/, ''))).toEqual(['max-width', 'width']);
    const pictures = [...card.querySelectorAll('[data-asset]')].map((e) => [e.getAttribute('data-asset'), e.childElementCount]);
    // A child count of 0 means the picture is drawn by the element itself. The avatar adds a
    // picture only when the phone book is refused; otherwise the list starts with the play button.
    expect(pictures).toEqual(
      [
        ...(asset ? [asset] : []),
        'res/images/ic_audio_play_grey@2x.png',
        'res/images/ic_callBack_grey@2x.png',
        'res/images/ic_trash@2x.png',
        'res/images/ic_share@2x.png',
      ].map((name) => [name, 0]),
    );
    const shown = card.querySelector('[data-avatar]')!;
    // With the phone book agreed, the avatar is the first character of the name, "王" for "王五";
    // refused, it has no text.
    expect([shown.getAttribute('data-avatar'), shown.textContent]).toEqual([avatar, avatar === 'name' ? '王' : '']);
  });

  it('edits made in place on the shared record show at the next build: playing, position, read, name', () => {
    vi.useFakeTimers();
    const model = record({ isRead: 0 });
    const { rerender } = show(model);
    const progress = () => parseFloat(document.querySelector<HTMLElement>('[data-progress]')!.style.width);
    const animation = () => document.querySelector('[data-frame-animation]')!.getAttribute('data-frame-animation');
    expect(progress()).toBe(0);
    expect(animation()).toBe('stopped');
    // These edits leave the object's identity unchanged. A cell that skipped drawing because its
    // record is the same reference would keep showing the old values and fail below.
    model.isPlaying = true;
    model.currentPlayTime = 32_500;
    model.isRead = 1;
    model.callerNickName = '李四';
    model.isInContacts = true;
    rerender();
    expect(animation()).toBe('running');
    // 32.5 s of 65 s is half, so the bar fills half of the window's width less 30.
    expect(progress()).toBeCloseTo(((window.innerWidth - 30) * 32_500) / 65_000, 6);
    expect(document.querySelector('[data-unread-dot]')).toBeNull();
    expect(screen.getByText('李四')).toBeTruthy();
    // Becoming a contact takes the add-contact button away at the same build that shows the new
    // name.
    expect(buttons()).not.toContain('添加联系人');
  });
});

describe('CallListCell: a live call row', () => {
  // Stands in for the service's hang-up. Tests give it another answer before they tap, and read
  // from it which session was ended.
  let hangUp: ReturnType<typeof vi.fn<(sessionId: string) => Promise<boolean>>>;
  let events: string[];
  let dialled: [string, unknown][];

  beforeEach(() => {
    vi.useFakeTimers();
    // The dialog and the loading box are shared by the whole app, so one left open by an earlier
    // test would otherwise reach into this one.
    CommonDialog.resetForTests();
    CommonLoading.resetForTests();
    events = [];
    dialled = [];
    hangUp = vi.fn((_sessionId: string) => Promise.resolve(true));
    vi.spyOn(PhoneAssistantRequestManager, 'activeHangUp').mockImplementation(hangUp);
    // Collects the event ids in the order they are reported, so a test can tell the first event
    // from the confirmation.
    vi.spyOn(CommonMethodChannelManager, 'sendBuryPoint').mockImplementation((id) => {
      events.push(id);
      return Promise.resolve(undefined);
    });
    // Has to return a promise, because callBack attaches a catch to the result.
    vi.spyOn(CommonMethodChannelManager, 'dialTel').mockImplementation((num, options) => {
      dialled.push([num, options]);
      return Promise.resolve(true);
    });
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    // Spied without a replacement: the real box still opens and closes, and the calls are merely
    // counted.
    vi.spyOn(CommonLoading, 'show');
    vi.spyOn(CommonLoading, 'hide');
  });

  /** The row on a page of the navigator, so its dialogs open above it. */
  function showLive(change: Partial<CallDetailModel> = {}) {
    // A new navigator for each row, so that no page or dialog from an earlier test lies beneath
    // it.
    const navigator = resetAppNavigator();
    const model = record(change, CallDetailModelType.holding);
    render(<NavigatorView navigator={navigator} />);
    // The page's effect answers the row's buttons with these operations.
    const cell = () => (
      <CallListCell
        record={model}
        {...callbacks()}
        onCallBack={() => HoldingCallOperations.callBack(model, null)}
        onHangUp={() => HoldingCallOperations.hangUpCall(model, null)}
      />
    );
    // With a transition of 0 ms the row can be tapped straight after the push.
    act(() => void navigator.push(pageRoute(cell, { settings: { name: '/list' }, transitionMs: 0 })));
    return model;
  }
  /** A tap on a row's button; its dialog's code loads with the first one. */
  const tap = async (name: '回拨' | '挂断') => {
    fireEvent.click(screen.getByRole('button', { name }));
    // Advancing by 0 ms settles the promises of that load; before this the dialog cannot be found.
    await act(async () => void (await vi.advanceTimersByTimeAsync(0)));
  };
  const confirm = async (name: '确定' | '取消') => {
    fireEvent.click(screen.getByRole('button', { name }));
    // The 500 ms give the dialog time to close and let the chain behind "确定" finish: hang-up,
    // report, then dialling or toast.
    await act(async () => void (await vi.advanceTimersByTimeAsync(500)));
  };

  it('call back asks with the number, then ends the assistant call behind the loading box and dials', async () => {
    showLive();
    await tap('回拨');
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('回拨13800001234\n会挂断语达星和他的通话');
    await confirm('确定');
    expect(CommonLoading.show).toHaveBeenCalledTimes(1);
    expect(hangUp).toHaveBeenCalledWith('s-7');
    // The confirmation is reported after the service has ended the call and not at the tap on
    // "确定", so it counts completed call-backs.
    expect(events).toEqual(['tmbr_callinglist_callback', 'tmbr_callinglist_callback_confirm']);
    expect(dialled).toEqual([['13800001234', { isDirect: false }]]);
    // The box stays until the poller has replaced the row.
    expect(CommonLoading.hide).not.toHaveBeenCalled();
  });

  // Two different ways to stop at the same check: in the first row the hang-up fails, in the
  // second it succeeds but there is nothing to dial.
  it.each([
    ['the service refuses', false, '13800001234'],
    ['the record has no number', true, ''],
  ])('call back when %s does not dial', async (_, answer, number) => {
    hangUp.mockImplementation(() => Promise.resolve(answer));
    showLive({ callerPhoneNumber: number });
    await tap('回拨');
    await confirm('确定');
    expect(dialled).toEqual([]);
    // The check stands before the report, so the confirmation is missing in both rows, even though
    // the second call did end.
    expect(events).toEqual(['tmbr_callinglist_callback']);
    // A refusal has shown its message; the loading box does not linger for its time-out.
    expect(CommonLoading.hide).toHaveBeenCalledTimes(answer ? 0 : 1);
  });

  it('hang up asks, then ends the call and says so', async () => {
    showLive();
    await tap('挂断');
    expect(screen.getByRole('dialog').textContent).toContain('确定直接挂断该电话？');
    await confirm('确定');
    expect(hangUp).toHaveBeenCalledWith('s-7');
    // Same order as for calling back: the second event needs the service's yes.
    expect(events).toEqual(['tmbr_callinglist_hangup', 'tmbr_callinglist_hangup_confirm']);
    expect(ToastUtil.show).toHaveBeenCalledWith('已挂断');
  });

  it('a refused hang up shows nothing of its own', async () => {
    hangUp.mockImplementation(() => Promise.resolve(false));
    showLive();
    await tap('挂断');
    await confirm('确定');
    // hangUp answers false, so the handler returns before both the event and the toast, and "已挂断"
    // does not appear for a call that goes on.
    expect(ToastUtil.show).not.toHaveBeenCalled();
    expect(events).toEqual(['tmbr_callinglist_hangup']);
  });

  // Both operations hang their work on the dialog's right button alone, so cancelling has to leave
  // the call, the loading box and the second event untouched.
  it.each(['回拨', '挂断'] as const)('"取消" in the %s dialog sends nothing and reports only the first event', async (button) => {
    showLive();
    await tap(button);
    await confirm('取消');
    // The dialog must be gone by now, which the 500 ms in confirm() allow for.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(hangUp).not.toHaveBeenCalled();
    expect(CommonLoading.show).not.toHaveBeenCalled();
    expect(events).toHaveLength(1);
  });
});
