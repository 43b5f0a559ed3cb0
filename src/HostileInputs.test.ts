/**
 * Hostile and faulty inputs, grouped by where they enter the module; each row is what goes in and
 * what must hold. They keep closed what was once open: no crash, no secret in a log line or a post,
 * no user signed out or page opened by outside data that should not do it.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonMethodChannelManager } from '@/channel/CommonMethodChannelManager';
import { CommonMethodChannelManagerHandler } from '@/channel/CommonMethodChannelManagerHandler';
import { DataCenter } from '@/dataCenter/DataCenter';
import { DataCenterStartup } from '@/dataCenter/DataCenterStartup';
import { UserInfo } from '@/dataCenter/UserInfo';
import { CallDetailModel } from '@/modules/phoneAssistant/dto/CallDetailModel';
import { CallListInfoModel } from '@/modules/phoneAssistant/dto/CallListInfoModel';
import { CallPaths, PhoneAssistantRequestManager } from '@/modules/phoneAssistant/request/PhoneAssistantRequestManager';
import { ErrorReport } from '@/modules/root/ErrorReport';
import { WeekSumReportDto } from '@/modules/userCenter/report/WeekSumReportDto';
import { QMRequestManager } from '@/network/QMRequestManager';
import { ResponseStatus } from '@/network/ResponseStatus';
import { WebSocketManager } from '@/network/WebSocketManager';
import { BridgeEndpoint } from '@/platform/bridge/BridgeEndpoint';
import { StandardMethodCodec } from '@/platform/bridge/StandardMessageCodec';
import { base64Decode } from '@/platform/crypto/base64';
import { platform } from '@/platform/runtime';
import { QMURouter } from '@/router/QMURouter';
import { DateUtil } from '@/util/DateUtil';
import { MLog } from '@/util/MLog';
import { isHttpAddress } from '@/util/WebAddress';

import { type NetworkTestBed, startNetworkTestBed } from '../dev/service/networkTestBed';

/**
 * Feeds malformed and out-of-range input through the places where outside data enters and checks
 * what can be observed afterwards: posted frames, parsed fields, open routes, log lines and
 * requests. The bridge and number groups call their classes directly and need no environment. The
 * later groups share one network test bed, started once and reset before each test, so what a test
 * counts is its own. Secrets are recognisable marker texts; the tests join what was written or
 * sent into one text and search it for them.
 */
const SECRET = 'b'.repeat(32);

// An endpoint takes a frame as text and answers through its post callback, so both directions can
// be watched without a real host. A call needs the secret to be answered, and a reply needs it to
// settle a pending call.
describe('bridge frames', () => {
  // Makes a new endpoint for the calling test, with outgoing frames and problem reports collected
  // in two arrays. The arrays stay live after the return, so a test can send first and then read
  // the frame that was posted.
  function end() {
    const posted: string[] = [];
    const problems: string[] = [];
    const endpoint = new BridgeEndpoint({
      post: (text) => posted.push(text),
      onProblem: (p) => problems.push(p),
      secret: SECRET,
      defaultTimeoutMs: 1000,
    });
    // With a handler on "C", a call that got through would be answered. An empty posted list then
    // shows that the frame was dropped, not merely that nobody was listening.
    endpoint.setMessageHandler('C', () => Promise.resolve(new Uint8Array([0, 0])));
    return { endpoint, posted, problems };
  }

  // Each row breaks one rule, apart from the last, which lacks the secret and also has a payload
  // that is not base64. The id beyond 2^53 is written as raw JSON because a number of that size,
  // run through JSON.stringify, could come out with other digits.
  it.each<[string, unknown]>([
    ['not a text', { type: 'reply', id: 1 }],
    ['not JSON', '{"type":'],
    ['JSON null', 'null'],
    ['a list', '[1,2]'],
    ['an unknown type', JSON.stringify({ type: 'eval', id: 1, secret: SECRET })],
    ['an id that is no integer', JSON.stringify({ type: 'call', id: '1', channel: 'C', secret: SECRET })],
    ['an id beyond 2^53', '{"type":"call","id":90071992547409930,"channel":"C","secret":"' + SECRET + '"}'],
    ['a call without the secret', JSON.stringify({ type: 'call', id: 1, channel: 'C', data: null })],
    ['a call with another secret', JSON.stringify({ type: 'call', id: 1, channel: 'C', data: null, secret: 'c'.repeat(32) })],
    ['a secret of another kind', JSON.stringify({ type: 'call', id: 1, channel: 'C', data: null, secret: 1 })],
    ['an unreadable call without the secret', JSON.stringify({ type: 'call', id: 1, channel: 'C', data: '%%' })],
  ])('%s: dropped and told, never answered, never thrown', async (_what, text) => {
    const { endpoint, posted, problems } = end();
    expect(() => endpoint.receive(text)).not.toThrow();
    // Gives promise callbacks already queued a turn, so that a reply made asynchronously would be
    // in the list before it is read.
    await Promise.resolve();
    expect(posted).toEqual([]);
    // One report for one frame: none would make the drop invisible, two would count it twice.
    expect(problems).toHaveLength(1);
  });

  // The payloads differ so that the result tells which reply was taken: "AAA=" is the bytes 0, 0
  // and "AAE=" is 0, 1. Only the last reply carries the secret, and the pending call must resolve
  // to 0, 1.
  it('replies without the secret, or with a broken payload and no secret, leave the pending call to its real reply', async () => {
    const { endpoint, posted } = end();
    const pending = endpoint.send('C', new Uint8Array([1]));
    // The endpoint picks the id itself, so the test reads it back from the posted frame. The
    // replies below then name a call that really is pending, and their refusal cannot come from an
    // unknown id.
    const id = (JSON.parse(posted[0]!) as { id: number }).id;
    endpoint.receive(JSON.stringify({ type: 'reply', id, data: 'AAA=' }));
    endpoint.receive(JSON.stringify({ type: 'reply', id, data: '%%' }));
    // Still pending means that neither reply settled the call in either way; the unreadable
    // payload must not reject it, since that reply had no secret.
    expect(endpoint.pendingCount).toBe(1);
    endpoint.receive(JSON.stringify({ type: 'reply', id, data: 'AAE=', secret: SECRET }));
    await expect(pending).resolves.toEqual(new Uint8Array([0, 1]));
  });

  it('a 20 MB call is answered at once with an error reply; a 20 MB reply fails its call; neither reaches a handler', async () => {
    const { endpoint, posted, problems } = end();
    let handled = 0;
    // Counts the calls that reach it, so that the zero at the end shows the size limit is applied
    // before a handler runs.
    endpoint.setMessageHandler('C', () => {
      handled += 1;
      return Promise.resolve(null);
    });
    // 20,971,520 letters, a multiple of four, so the text is well-formed base64. What gets refused
    // is its size, not its form.
    const huge = 'A'.repeat(20 * 1024 * 1024);
    endpoint.receive(JSON.stringify({ type: 'call', id: 7, channel: 'C', data: huge, secret: SECRET }));
    // Checked without an await in between: the error reply is posted while receive is still
    // running, so the caller need not wait for its timeout.
    expect(posted).toHaveLength(1);
    const reply = JSON.parse(posted[0]!) as { type: string; id: number; data: string };
    expect(reply).toMatchObject({ type: 'reply', id: 7 });
    // Decoding an error envelope throws, and the thrown object carries the code and message from
    // the reply. The check therefore reads what the calling side would be told.
    expect(() => new StandardMethodCodec().decodeEnvelope(base64Decode(reply.data))).toThrow(
      expect.objectContaining({ code: 'error', message: expect.stringMatching(/beyond the limit/) }),
    );

    // The other direction: the module's own call is pending and its reply is too large. That reply
    // carries the secret, so it does settle the call, as a rejection.
    const pending = endpoint.send('C', null);
    // Index 1, because index 0 holds the error reply to the oversized call above.
    const id = (JSON.parse(posted[1]!) as { id: number }).id;
    endpoint.receive(JSON.stringify({ type: 'reply', id, data: huge, secret: SECRET }));
    await expect(pending).rejects.toThrow(/beyond the limit/);
    expect(handled).toBe(0);
    expect(problems).toHaveLength(2);
  });
});

describe('numbers out of range in service answers read as absent', () => {
  const TWO_POW_63 = 2 ** 63;

  // Durations are in milliseconds, so 5000 reads as "5秒". A bad duration becomes zero, while a bad
  // call time becomes undefined and shows no title. The 2^53 - 1 row is still an exact integer, so
  // the accepted range has to end below the limit of exact integers.
  it.each<[string, Record<string, unknown>, { time: string | undefined; duration: string }]>([
    ['1e308 as the call time', { callTimes: 1e308, recordTimes: 5000 }, { time: undefined, duration: '5秒' }],
    ['-1 as the call time and duration', { callTimes: -1, recordTimes: -1 }, { time: undefined, duration: '0秒' }],
    ['0 as the call time', { callTimes: 0, recordTimes: 2 ** 53 - 1 }, { time: undefined, duration: '0秒' }],
    ['2^63 as the duration', { callTimes: 1_700_000_000_000, recordTimes: TWO_POW_63 }, { time: expect.any(String), duration: '0秒' }],
  ])('a call record with %s', (_what, fields, shown) => {
    const record = CallDetailModel.fromJsonMap({ sessionId: 's', ...fields });
    expect({ time: record.callTimeTitle, duration: record.callDurationTitle }).toEqual(shown);
    // Looks for the traces a bad number leaves in text: NaN from failed arithmetic, 1970 from a
    // time of zero, a minus sign from a negative value. A missing title counts as empty text.
    expect(`${record.callTimeTitle ?? ''} ${record.callDurationTitle}`).not.toMatch(/NaN|1970|-/);
  });

  it('an unread count of 2^63 or -1 is no unread count', () => {
    for (const unReadCount of [TWO_POW_63, -1, 1e308]) {
      expect(CallListInfoModel.fromJsonMap({ records: [], unReadCount, count: unReadCount }).unReadCount).toBe(0);
    }
    // A valid count must come through unchanged; without this check, a parser that gave zero for
    // any input would pass the loop above.
    expect(CallListInfoModel.fromJsonMap({ records: [], unReadCount: 3 }).unReadCount).toBe(3);
  });

  // The range depends on the field. Totals such as days and calls cannot be negative, so -1 is
  // dropped, but weekPromoteCallCount is a change against another week, and -3 there is a proper
  // value that has to survive.
  it('the weekly report: -1 days and 2^63 calls read as absent; a fall in nuisance calls stays negative', () => {
    const report = WeekSumReportDto.fromJsonMap({
      sumUseDay: -1,
      sumUseReport: { callRecordCount: TWO_POW_63, callDurationTime: -1 },
      lastWeekReport: { callRecordCount: 4, weekPromoteCallCount: -3 },
    });
    expect([report.sumUseDay, report.sumUseReport?.callRecordCount, report.sumUseReport?.callDurationTime]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(report.lastWeekReport?.weekPromoteCallCount).toBe(-3);
  });

  // Zero and -1 are valid instants for a JavaScript Date, around the start of 1970, yet they give
  // no text here: a time stamp that is not positive counts as no time. 1e308 lies outside the
  // range a Date can hold.
  it.each([1e308, -1, 0, Number.NaN, Infinity])('the time formatters give no text for %s', (ms) => {
    expect([
      DateUtil.getTimeStringWithoutSecond(ms),
      DateUtil.getDayTimeString(ms),
      DateUtil.getFormatDateStringFromStamp(ms),
      DateUtil.getCustomTimeStringFromTimeStamp(ms),
    ]).toEqual(['', '', '', '']);
  });

  // Zero is left out of these rows, unlike in the time formatters above: a duration of zero is a
  // real value, and the call records show it as "0秒".
  it.each([1e308, -1000, Number.NaN, Infinity, 2 ** 63])('the duration formatter gives no text for %s', (ms) => {
    expect(DateUtil.getTimeDurationStringFromMilliseconds(ms)).toBe('');
  });
});

describe('with the module, the stand-in service and a recording host', () => {
  let bed: NetworkTestBed;
  beforeAll(async () => {
    bed = await startNetworkTestBed();
  });
  afterAll(() => bed.close());
  // The tests below count host calls, posts and requests, so leftovers of an earlier test would
  // spoil the numbers. ErrorReport is reset by its own call because it is reached statically, not
  // through the bed.
  beforeEach(() => {
    bed.reset();
    ErrorReport.resetForTests();
  });

  describe('host calls', () => {
    // The arguments have the wrong kind, a route that outside data may not open, or a method name
    // that does not exist. Both an answer and a refusal are accepted, as the rule is about how the
    // module fails and not which of the two it picks.
    it.each<[string, unknown]>([
      ['onPushMsgClick', 42],
      ['onPushMsgClick', { route: 'javascript:alert(1)', param: '{"x":' }],
      ['redirectPage', { route: '/project/debug' }],
      ['netState', { state: ['wifi'] }],
      ['quickLoginRequest', [1, 2]],
      ['softKeyBoardStatusChange', 'up'],
      ['sendAdEvent', null],
      ['showToast', { text: 1 }],
      ['deleteMessageCenterMessageByRedirectURL', 'javascript:alert(1)'],
      ['operateContacts', 'x'],
      ['no such method', 1],
    ])('%s with %j: answered (or refused), nothing thrown, no page opened', async (method, args) => {
      CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
      // Turns either ending into a text: "answered", or the name of the error that came back.
      const outcome = await bed.host.callModule('CommonMethodChannel', method, args).then(
        () => 'answered',
        (error: Error) => error.name,
      );
      // The two error names are the bridge's own refusals. Another name, such as TypeError, would
      // mean that a handler broke on the argument, and fails the row.
      expect(['answered', 'PlatformException', 'MissingPluginException']).toContain(outcome);
      expect(bed.navigator.routes).toEqual([]);
    });
  });

  describe('pushes and routes', () => {
    it.each<[string, boolean]>([
      ['https://www.example.com/a', true],
      ['HTTP://www.example.com', true],
      ['httpjavascript:alert(1)', false],
      ['javascript:alert(1)//http://x', false],
      ['http:', false],
      ['data:text/html,<script>1</script>', false],
      ['//evil.example.com/a', false],
      [' https-evil:x', false],
    ])('"%s" is an http or https address: %s', (text, web) => {
      expect(isHttpAddress(text)).toBe(web);
    });

    // Outside data may name a page of the route table, with a query, or a web address. The debug
    // page is in neither case openable, by its plain name or inside the app's own scheme. The
    // answers rest on the route table that wireApp registers in the test set-up.
    it.each<[string, boolean]>([
      ['/mine/feedback?x=1', true],
      ['https://www.example.com/a', true],
      ['/project/debug', false],
      ['tolvo://app/project/debug', false],
      ['/no/such', false],
      ['javascript:alert(1)', false],
      ['httpjavascript:alert(1)', false],
    ])('"%s" opens from outside: %s', (route, openable) => {
      expect(QMURouter.isOpenableFromOutside(route)).toBe(openable);
    });

    // Stricter than the check above: a stored route has to be the bare name of a page.
    // "/mine/feedback?x=1" opens from outside but is not restorable, and neither is a web address.
    it.each<[string, boolean]>([
      ['/mine/feedback', true],
      ['/novice/assistantvalidation/otherfail', true],
      ['/project/debug', false],
      ['/mine/feedback?x=1', false],
      ['https://www.example.com/a', false],
    ])('a stored restart route "%s" is restorable: %s', (route, restorable) => {
      expect(QMURouter.isRestorableRoute(route)).toBe(restorable);
    });
  });

  describe('service answers', () => {
    // An answer is given either as an envelope object or as raw text. The envelopes are wrong in
    // one place each, for example a code of "1" where the number 1 is meant, so a loose comparison
    // would let that row through.
    it.each<[string, { json?: unknown; text?: string; status?: number }]>([
      ['an HTML page with status 200', { status: 200, text: '<html>portal</html>' }],
      ['an envelope whose "code" is a text', { json: { code: '1', data: { records: [] } } }],
      ['"records" that is not a list', { json: { code: 1, data: { records: 'none' } } }],
      ['"data" that is a number', { json: { code: 1, data: 7 } }],
      ['an empty body', { status: 200, text: '' }],
    ])('a call page from %s is a failed load (network view), not "no calls"', async (_what, answer) => {
      bed.signIn();
      bed.service.addRoute({ server: 'api', path: CallPaths.chatList, handle: () => answer });
      const response = await PhoneAssistantRequestManager.getUserCallListData('');
      // Reported as a network error even where the HTTP status is 200, so that the page can tell a
      // broken answer from a valid empty list.
      expect(response.status).toBe(ResponseStatus.networkError);
    });
  });

  describe('stored preferences', () => {
    // Each row gives the key, the kind it is stored as, the value, and a check to run after
    // start-up. The fallback differs by key: a bad user record means signed out, a bad restart
    // route reads as null, and a bad page mode falls back to index 0.
    it.each<[string, string, 'string' | 'int', unknown, () => void]>([
      ['a user record that is no JSON', 'f_userInfo', 'string', '{"userId":', () => expect(UserInfo.getInstance().isLogin()).toBe(false)],
      ['a user record that is a list', 'f_userInfo', 'string', '[1]', () => expect(UserInfo.getInstance().isLogin()).toBe(false)],
      [
        'cookies that are no list',
        'f_host_cookie',
        'string',
        '{"a":1}',
        () => expect([...DataCenter.getInstance().cookies.values()].flat()).toEqual([]),
      ],
      ['a restart route of another kind', 'restart_router', 'int', 7, () => expect(DataCenter.getInstance().restartRouter).toBeNull()],
      [
        'a page mode of another kind',
        'call_detail_show_mode',
        'string',
        'x',
        () => expect(DataCenter.getInstance().callDetailPageMode?.index).toBe(0),
      ],
    ])('%s: start-up goes on without it', async (_what, key, kind, value, holds) => {
      // Has to come before the start-up calls below, whose handling of the stored value is what
      // the row tests. The cast only satisfies the type; the 7 of the "int" row is still passed as
      // a number.
      await platform().preferences.set(key, kind, value as string);
      bed.host.answerWith('CommonMethodChannel', 'getAndroidNavigationBarHeight', { result: 0 });
      await DataCenterStartup.initDebugEntity();
      await DataCenterStartup.initDataCenter();
      holds();
    });
  });

  describe('sockets', () => {
    // 999 comes once as a text and once inside a list. Neither is an object with a numeric code,
    // so neither may reach onData.
    it.each<[string, string | Uint8Array]>([
      ['not JSON', '<html>'],
      ['JSON null', 'null'],
      ['a "code" that is a text', '{"code":"999"}'],
      ['a list', '[999]'],
      ['bytes', new Uint8Array([123, 125])],
    ])('a sign-in watch message that is %s is dropped: nobody is signed out', (_what, message) => {
      const onData = vi.fn();
      // In a browser environment reportError raises an uncaught error event, which could fail the
      // run by itself. The stub keeps the outcome down to whether onData was called.
      vi.stubGlobal('reportError', () => undefined);
      new WebSocketManager({ onData }).handleSocketData(message);
      vi.unstubAllGlobals();
      expect(onData).not.toHaveBeenCalled();
    });
  });

  describe('secrets in logs and posts', () => {
    // Runs the callback with logging switched on and returns the lines it wrote to the console. It
    // works for synchronous code: the console and the switch are put back as soon as run returns,
    // also when it throws, so later tests do not inherit them.
    function logged(run: () => void): string[] {
      const lines: string[] = [];
      MLog.openLog = true;
      const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      try {
        run();
      } finally {
        spy.mockRestore();
        MLog.openLog = false;
      }
      return lines;
    }

    // The same kinds of secret in the forms they take in log texts: after a label, inside a
    // record's text form, and in an address where "%3D" stands for the equals sign, so a search
    // for "token=" alone would miss it.
    it.each([
      ['an error text with a label first', 'Error: Bad state: thirdSign: Sign-5f5f, userId: 7'],
      ['a user record text form', 'NolUserInfo{userId: 7, sessionId: Sess-9a8b, thirdSign: Sign-5f5f}'],
      ['a one-tap record', 'QuickLoginEntity{token: T0ken-9, appid: a, appSecret: AppS3cret}'],
      ['an encoded address', 'url = https://h/p?x=1&cookies=%20Cook1e-77&token%3DT0ken-9'],
    ])('%s: no secret in a log line', (_what, text) => {
      const lines = logged(() => MLog.i(text));
      expect(lines.join('\n')).not.toMatch(/Sign-5f5f|Sess-9a8b|T0ken-9|AppS3cret|Cook1e-77/);
    });

    it('an uncaught error that quotes a secret reaches the host and the debug post without it', async () => {
      // Reported before setupErrorReport, while the next error comes after it. Both have to
      // arrive, which is why two host calls are expected below.
      ErrorReport.reportZoneError(new Error('login failed: sessionId: Sess-9a8b thirdSign=Sign-5f5f'));
      ErrorReport.setupErrorReport();
      ErrorReport.reportToolkitError(new Error('Error: render thirdSign: Sign-5f5f'));
      // The reports reach the host asynchronously, so the check is repeated until both are there.
      // Reading the arguments earlier could search an incomplete list and find nothing in it.
      await vi.waitFor(() => expect(bed.host.calls('CommonMethodChannel', 'reportTolvoException')).toHaveLength(2));
      const sent = JSON.stringify([bed.host.calls('CommonMethodChannel', 'reportTolvoException').map((call) => call.args), bed.posts]);
      expect(sent).not.toMatch(/Sign-5f5f|Sess-9a8b/);
    });

    // Three ways for an event to leave: the host hands one in and it is posted, the host hands one
    // in and it goes back out as a sendBuryPoint call, and the module sends its own. In the last,
    // one secret sits under a telling key and another inside a plain note.
    it('an event the host sends back, and analytics parameters, are posted and sent without their secrets', async () => {
      CommonMethodChannelManager.setCommonMethodCallHandler(CommonMethodChannelManagerHandler.commonCallHandler);
      await bed.host.callModule('CommonMethodChannel', 'sendBuryPoint', 'login_ok sessionId=Sess-9a8b&x=1');
      await bed.host.callModule('CommonMethodChannel', 'appSendBuryPoint', 'evt_login token=T0ken-9');
      // A failed send must not end the test, since the checks look at what was recorded on the way
      // out.
      await CommonMethodChannelManager.sendBuryPoint('tmbr_login', { params: { note: 'Error: x thirdSign: Sign-5f5f', token: 'T0ken-9' } }).catch(
        () => undefined,
      );
      const sent = JSON.stringify([bed.posts, bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => call.args)]);
      expect(sent).not.toMatch(/Sign-5f5f|Sess-9a8b|T0ken-9/);
      // Only the value is masked: the event name, the key and the "&x=1" after it remain, so the
      // event can still be used.
      expect(bed.posts).toContainEqual('login_ok sessionId=***&x=1');
      expect(bed.host.calls('CommonMethodChannel', 'sendBuryPoint').map((call) => (call.args as { id: string }).id)).toContain('evt_login token=***');
    });

    it('the phone-book upload is logged and posted without its "json"', async () => {
      bed.signIn();
      // Switched on before the manager is reset, so that one created afterwards finds logging on.
      // The logged helper above does not fit here, because it would restore the console before an
      // awaited request has finished.
      MLog.openLog = true;
      QMRequestManager.resetForTests();
      const lines: string[] = [];
      const spy = vi.spyOn(console, 'log').mockImplementation((line: unknown) => void lines.push(String(line)));
      try {
        await QMRequestManager.getInstance().sendPostRequest('api/v1/addressBook/upload', { params: { json: 'W3sibmFtZSI6IkFsaWNlIn1d' } });
      } finally {
        spy.mockRestore();
        MLog.openLog = false;
      }
      expect(JSON.stringify([lines, bed.posts])).not.toContain('W3sibmFtZSI6IkFsaWNlIn1d');
      // Found by its path: the signed-in bed's own requests may land after the upload.
      const uploads = bed.service.requests.filter((request) => request.path === 'api/v1/addressBook/upload');
      // The masking applies to the copies for log and post alone. The service still has to receive
      // the full value, in one single upload.
      expect(uploads.map((request) => request.query.get('json'))).toEqual(['W3sibmFtZSI6IkFsaWNlIn1d']);
    });
  });
});
