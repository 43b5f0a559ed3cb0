/*
 * Drives the system question's answer page through the router, a navigator and a scripted service,
 * then checks the requests, toasts and notifications it leaves behind. Each test starts with
 * `open`, which creates the test bed that `saves` and the assertions read. Fake timers run
 * throughout, so an awaited save or a page change only completes when the test calls `advance`.
 * The listener gathers what the page tells its opener, and `afterEach` undoes the registrations so
 * that nothing carries over to the next test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { typeInto } from '@/customWidgets/input/typeInto';
import { PlayInputRegistry } from '@/customWidgets/playInput/PlayInputRegistry';
import { QMNotificationKey } from '@/notification/QMNotificationKey';
import { QMNotificationManager } from '@/notification/QMNotificationManager';
import { NavigatorView } from '@/platform/navigator/NavigatorView';
import { Route } from '@/platform/navigator/Route';
import { advance } from '@/platform/page/testing/advance';
import { QMURouter } from '@/router/QMURouter';

import { assistantAccount } from '../../../../../../dev/service/routes/assistantSettingRoutes';
import { questionRoutes, QuestionServicePaths } from '../../../../../../dev/service/routes/questionRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../../dev/service/widgetTestBed';
import { GeneraQuestionAnswerModel } from '../GeneraQuestionAnswerModel';

let bed: WidgetTestBed;
/**
 * The `customAnswer` of every recorded modify request, in order; an empty array therefore proves
 * that no save request was sent.
 */
const saves = () => bed.service.requests.filter((r) => r.path === QuestionServicePaths.commonModify).map((r) => r.query.get('customAnswer'));
const field = () => document.querySelector<HTMLTextAreaElement>('[data-play-input] textarea')!;
/**
 * Shared by the listener and the assertions, so it is emptied in place between tests rather than
 * replaced.
 */
const posted: unknown[] = [];
const listener = { receiveNotification: ({ param }: { param?: unknown }) => void posted.push(param) };

async function open(record: GeneraQuestionAnswerModel): Promise<void> {
  bed = openWidgetTestBed(questionRoutes);
  QMNotificationManager.addListener(QMNotificationKey.generalQuestionModifySuccess, listener);
  // The host needs a reply ready for each channel method named here before the page is rendered,
  // because the effect also sends its events over a channel.
  for (const method of ['reset', 'play']) bed.host.answerWith('AudioMethodChannel', method, { result: null });
  bed.host.answerWith('CommonMethodChannel', 'sendBuryPoint', { result: null });
  // Only the route under test builds its real page. Any other name, such as '/home', becomes a
  // blank route, which gives the edit page something to pop back to.
  bed.navigator.onGenerateRoute = (settings) =>
    settings.name === '/setting/customscene/questionedit' ? QMURouter.onGenerateRoute(settings) : new Route('page', () => null, { settings });
  render(<NavigatorView navigator={bed.navigator} />);
  act(() => void bed.navigator.pushNamed('/home'));
  act(() => void bed.navigator.pushNamed('/setting/customscene/questionedit', { questionModel: record }));
  await advance(400);
}

function type(text: string): void {
  act(() => typeInto(field(), text));
}

const question = (customAnswer: string) =>
  Object.assign(new GeneraQuestionAnswerModel(), { id: 'q1', question: '你是谁？', defaultAnswer: '默认回答', customAnswer });

// Loads the route's page once, while timers are still real, since `beforeEach` installs the fake
// ones later.
beforeAll(() => QMURouter.loadAllForTests(['/setting/customscene/questionedit']));
beforeEach(() => {
  vi.useFakeTimers();
  posted.length = 0;
});
// The tree is unmounted before its bed closes, and real timers come back last.
afterEach(() => {
  cleanup();
  bed.close();
  QMNotificationManager.removeListener(listener);
  PlayInputRegistry.resetForTests();
  vi.useRealTimers();
});

describe('the answer of a system question', () => {
  it('without an answer opens empty with "保存" blue, refuses an empty save, then saves what its own editor reported', async () => {
    await open(question(''));
    expect(field().value).toBe('');
    // With no saved answer `canSave` starts true, so the tap gets as far as the empty-text check
    // and its toast instead of being ignored.
    expect(document.querySelector('[data-can-save]')!.getAttribute('data-can-save')).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await advance();
    expect(bed.toasts).toContain('输入内容不能为空');
    expect(saves()).toEqual([]);

    type('我是\r\n助理\t');
    await advance();
    // Two quick taps: one request.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    // The first tap set `isSaving` before waiting for the request, so this one returns early.
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await advance(400);
    // The line break and the tab are stripped before sending; the notification below carries the
    // same cleaned text.
    expect(saves()).toEqual(['我是助理']);
    expect(bed.toasts).toContain('设置成功');
    expect(posted).toEqual([{ id: 'q1', content: '我是助理' }]);
    expect(document.querySelector('[data-page="GeneralProblemReplyPage"]')).toBeNull();
  });

  it('a failed save keeps the page and its text and tells nobody; deleting all text greys "保存" and leaves without asking', async () => {
    await open(question('旧回答'));
    // The script applies to one request only, and its note is the toast expected below.
    assistantAccount(bed.service.state, '-1').scripts.set(QuestionServicePaths.commonModify, { mode: 'fail', code: 0, note: '保存失败', times: 1 });
    type('新回答');
    await advance();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    await advance(400);
    expect(bed.toasts).toContain('保存失败');
    expect(field().value).toBe('新回答');
    expect(posted).toEqual([]);

    type('');
    await advance();
    // Empty text counts as unchanged although '旧回答' is saved, so `isChanged` is false too and the
    // back button closes the page without the dialog.
    expect(document.querySelector('[data-can-save]')!.getAttribute('data-can-save')).toBe('false');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await advance(400);
    expect(screen.queryByText('回复内容还未保存,是否确认退出')).toBeNull();
    expect(document.querySelector('[data-page="GeneralProblemReplyPage"]')).toBeNull();
  });
});
