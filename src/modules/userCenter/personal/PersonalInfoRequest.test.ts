/*
 * Checks the avatar upload, the nickname change and the profile sync against a loopback service
 * and a scripted host. Before a test runs, the bed is reset and signed in, and one "api.php" route
 * is added that answers from the shared `answers` table by method name. A test fills in the
 * answers it needs, calls PersonalInfoRequest or chooseAvatar, then looks at the requests received
 * and the toasts shown. The parsing of the address and the file name is tested without any
 * request.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { CommonLoading } from '@/customWidgets/CommonLoading';
import { DataCenter } from '@/dataCenter/DataCenter';
import { NetworkConfig } from '@/network/NetworkConfig';
import { GlobalStore } from '@/redux/GlobalStore';

import { type NetworkTestBed, startNetworkTestBed } from '../../../../dev/service/networkTestBed';
import { PROFILE_PATHS } from '../../../../dev/service/routes/personalInfoRoutes';
import { chooseAvatar } from './PersonalInfoEffect';
import { AVATAR_UPLOAD_FAILED_TEXT, avatarUploadFieldsOf, fileNameOf, PersonalInfoRequest, UPDATE_AVATAR_PATH } from './PersonalInfoRequest';

let bed: NetworkTestBed;
beforeAll(async () => {
  bed = await startNetworkTestBed();
});
afterAll(() => bed.close());

/** An answer of the community server as when it cannot be reached. */
const UNREACHABLE = Symbol('unreachable');
/** Community answers of the test's own making on "api.php", by "method". */
let answers: Record<string, unknown>;
beforeEach(() => {
  bed.reset();
  bed.signIn();
  answers = {};
  bed.service.addRoute({
    server: 'community',
    method: 'GET',
    path: 'api.php',
    // Looks `answers` up when the request arrives, so a test can set an entry after the route is
    // added. A method without an entry gets an empty body, which the nickname test relies on.
    handle: (request) => {
      const answer = answers[request.query.get('method') ?? ''];
      if (answer === UNREACHABLE) return { status: 503, text: '' };
      return answer === undefined ? { text: '' } : { json: answer };
    },
  });
  // Stored under the community host, the same key getAvatarUploadUrl reads; the two entries come
  // out joined as "sns_session=abc; sns_uid=10086".
  DataCenter.getInstance().cookies.set(NetworkConfig.getSNSServerHost(), ['sns_session=abc', 'sns_uid=10086']);
});

const sent = (path: string) => bed.service.requests.filter((request) => request.path === path);
const communityMethods = () => sent('api.php').map((request) => request.query.get('method'));

describe('upload address', () => {
  it.each([
    [
      'the first piece holds the address with the user id',
      'http://h/a?userid=7&uname=x&pubtime=99&sign=s1',
      { userid: '7', uname: 'x', pubtime: '99', sign: 's1' },
    ],
    ['the value stops at the next "="', 'userid=7=8&uname=x', { userid: '7', uname: 'x', pubtime: '', sign: '' }],
    ['a later piece wins', 'sign=a&sign=b', { userid: '', uname: '', pubtime: '', sign: 'b' }],
    ['a piece without "=" gives nothing', 'userid&uname=n', { userid: '', uname: 'n', pubtime: '', sign: '' }],
  ])('%s', (_name, url, fields) => {
    expect(avatarUploadFieldsOf(url)).toEqual(fields);
  });

  // A quote or line break left in the name would break the part's header. In the fourth row the
  // last "/" is the one in "text/html", so the name starts at "html" and loses its breaks; the
  // last row has nothing left and falls back to "file".
  it.each([
    ['/storage/DCIM/a.jpg', 'a.jpg'],
    ['a.jpg', 'a.jpg'],
    ['C:\\pics\\b.png', 'b.png'],
    ['/cache/x"\r\nContent-Type: text/html\r\n\r\n<script>.png', 'html<script>.png'],
    ['/cache/photo\u202egnp.js', 'photognp.js'],
    ['/cache/"\r\n', 'file'],
  ])('names the file %j as %j in the upload', (path, name) => {
    expect(fileNameOf(path)).toBe(name);
  });

  it('sends the community cookies as "cookie"; errorCode 0 without "result" gives none, and nothing is uploaded', async () => {
    // Without "result" the address reads as "", and postAvatar returns before it reads the file.
    answers['trace.getAvatarUploadUrl'] = { errorCode: 0 };
    await PersonalInfoRequest.postAvatar('/storage/a.jpg');
    expect(sent('api.php')[0]!.query.get('cookie')).toBe('sns_session=abc; sns_uid=10086');
    expect(sent(PROFILE_PATHS.avatarUpload)).toEqual([]);
    // The code is checked before the address: with errorCode 5 the url in "result" is ignored.
    answers['trace.getAvatarUploadUrl'] = { errorCode: 5, result: { url: 'http://h/a?userid=1' } };
    expect(await PersonalInfoRequest.getAvatarUploadUrl()).toBe('');
  });

  it('reads only a file the host handed out; a refused path uploads nothing and says so', async () => {
    // The path reaches the host unchanged, and the host's refusal is what ends the upload: without
    // bytes, requestUploadAvatar toasts and returns before posting.
    bed.host.answerWith('CommonMethodChannel', 'readHostFile', { error: { code: 'NOT_PRODUCED' } });
    await PersonalInfoRequest.requestUploadAvatar('http://h/a?userid=1&uname=u&pubtime=2&sign=s', '/etc/passwd');
    expect(sent(PROFILE_PATHS.avatarUpload)).toEqual([]);
    expect(bed.toasts).toEqual(['图片读取失败,请重新选择']);
    expect(bed.host.calls('CommonMethodChannel', 'readHostFile').map((call) => call.args)).toEqual([{ path: '/etc/passwd' }]);
  });
});

describe('an avatar upload that gets no usable answer', () => {
  // The three rows reach the same branch by different ways: 502 lies outside 200 to 299, while the
  // empty text and the HTML make JSON.parse throw, so the body reads as null.
  it.each<[string, () => { status?: number; text?: string }]>([
    ['the connection dropped (the server failed)', () => ({ status: 502, text: '' })],
    ['an empty answer', () => ({ text: '' })],
    ['a page that is no JSON', () => ({ text: '<html>gateway</html>' })],
  ])('%s: under the loading box, then a failure toast', async (_what, answer) => {
    // The address, the chosen path and the file's bytes all succeed here, so the failure can come
    // from the upload alone.
    answers['trace.getAvatarUploadUrl'] = { errorCode: 0, result: { url: 'http://h/a?userid=1&uname=u&pubtime=2&sign=s' } };
    bed.service.addRoute({ server: 'community', method: 'POST', path: PROFILE_PATHS.avatarUpload, handle: answer });
    bed.host.answerWith('CommonMethodChannel', 'choosePic', { result: '/cache/a.jpg' });
    bed.host.answerWith('CommonMethodChannel', 'readHostFile', { result: new Uint8Array([0xff, 0xd8, 0xff]) });
    const shown = vi.spyOn(CommonLoading, 'show');
    const hidden = vi.spyOn(CommonLoading, 'hide');
    // The spies are put back even when an expectation fails; otherwise they would stay on
    // CommonLoading for later tests.
    try {
      await chooseAvatar(null);
      expect(sent(PROFILE_PATHS.avatarUpload)).toHaveLength(1);
      expect([shown.mock.calls.length, hidden.mock.calls.length]).toEqual([1, 1]);
      expect(bed.toasts).toEqual([AVATAR_UPLOAD_FAILED_TEXT]);
    } finally {
      shown.mockRestore();
      hidden.mockRestore();
    }
  });

  it('the upload address cut by the network: the failure toast, nothing uploaded', async () => {
    answers['trace.getAvatarUploadUrl'] = UNREACHABLE;
    // getAvatarUploadUrl shows the toast itself and returns "", on which postAvatar stops without
    // another; the exact list below would catch a second one.
    await PersonalInfoRequest.postAvatar('/cache/a.jpg');
    expect(sent(PROFILE_PATHS.avatarUpload)).toEqual([]);
    expect(bed.toasts).toEqual([AVATAR_UPLOAD_FAILED_TEXT]);
  });
});

describe('nickname', () => {
  // Codes -16 and 0 share the review text; -17 has no entry in the table and falls back to "修改失败".
  it.each([
    [-16, '新昵称已经进入审核，请耐心等待'],
    [0, '新昵称已经进入审核，请耐心等待'],
    [-15, '昵称已存在'],
    [-14, '昵称长度应在2-10个字符之间'],
    [-17, '修改失败'],
  ])('errorCode %d toasts "%s"', async (errorCode, toast) => {
    answers['user.modifyNickname'] = { errorCode };
    await PersonalInfoRequest.modifyNickname('小星星');
    expect(bed.toasts).toEqual([toast]);
    expect(sent('api.php')[0]!.query.get('nickname')).toBe('小星星');
  });

  it('an answer without a body shows nothing', async () => {
    await PersonalInfoRequest.modifyNickname('小星星');
    // Shows that the request did go out, so the missing toast comes from the empty answer and not
    // from a call that never happened.
    expect(communityMethods()).toEqual(['user.modifyNickname']);
    expect(bed.toasts).toEqual([]);
  });
});

describe('profile sync', () => {
  it("sends the store's nickname with the avatar address, and nothing while the nickname is empty", async () => {
    // Set on the store's own object, which updateAvatarToWeb reads afresh on each call; the empty
    // name makes it return before sending.
    GlobalStore.store.getState().globalInfo.nickName = '';
    await PersonalInfoRequest.updateAvatarToWeb();
    expect(sent(UPDATE_AVATAR_PATH)).toEqual([]);
    GlobalStore.store.getState().globalInfo.nickName = '小星';
    await PersonalInfoRequest.updateAvatarToWeb();
    const [sync] = sent(UPDATE_AVATAR_PATH);
    expect(Object.fromEntries(['userid', 'nickName'].map((key) => [key, sync!.query.get(key)]))).toEqual({ userid: '10086', nickName: '小星' });
    // Anchored at the end, so the host and leading path are left open while the file must carry
    // the user id 10086.
    expect(sync!.query.get('avatar')).toMatch(/\/avatar\/86\/10086\.gif$/);
  });
});
