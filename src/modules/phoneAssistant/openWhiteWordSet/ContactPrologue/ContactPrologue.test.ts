/*
 * Runs the group model and its requests against a test bed that answers from local service routes,
 * and checks both what comes back and what was sent. The bed collects requests and toasts, and
 * `prologueWorld` keeps the submitted forms, so a test can tell a refused call from one that sent
 * nothing. A recording needs two steps before a request uploads it: its bytes are placed on the
 * bed's host and its path is added to `OwnRecordings`. Those paths are shared between tests, so
 * the groups that add them clear them afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { NetworkConfig } from '@/network/NetworkConfig';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';

import { addProducedHostFile } from '../../../../../dev/host/channels/commonChannel';
import { assistantAccount, assistantSettingRoutes } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { ProloguePaths, prologueRoutes } from '../../../../../dev/service/routes/prologueRoutes';
import { prologueWorld } from '../../../../../dev/service/routes/prologueRoutes';
import type { ServiceAnswer, ServiceRoute } from '../../../../../dev/service/ServiceRoute';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { callerNumbersOf, ContactPrologueRequest, isStoredRecording } from './ContactPrologueRequest';
import { ContactPrologueModel, DEFAULT_ROBOT_TEXT, DEFAULT_USER_TEXT } from './Model/ContactPrologueModel';
import { OwnRecordings } from './OwnRecordings';

describe('a group record', () => {
  it('an empty map is a new group with the two proposals; empty texts count as missing', () => {
    const group = ContactPrologueModel.formJson({});
    expect([group.modelId, group.currentType, group.isDefault, group.groupName, group.groupMemberCount, group.groupMemberList]).toEqual([
      '',
      0,
      false,
      '',
      0,
      [],
    ]);
    expect([group.introText0, group.introText1, group.introAudioUrl1, group.userAudioUrl]).toEqual([DEFAULT_ROBOT_TEXT, DEFAULT_USER_TEXT, '', '']);
    expect(ContactPrologueModel.formJson({ robotText: '', userText: '' }).introText0).toBe(DEFAULT_ROBOT_TEXT);
  });

  it('reads a group, puts the recording below the API base, shows the words of its kind; a copy shares the members', () => {
    const group = ContactPrologueModel.formJson({
      prologueId: 7,
      currentType: 1,
      groupName: '同事',
      contactSize: 2,
      contactList: ['1', 2],
      userText: '我在忙',
      userAudioUrl: 'a/b.wav',
    });
    // `currentType` 1 picks `userText` as the shown words. The numeric id 7 and the numeric member
    // 2 become texts, whereas a numeric `groupName` throws below.
    expect([group.modelId, group.groupMemberList, group.displayText]).toEqual(['7', ['1', '2'], '我在忙']);
    expect(group.introAudioUrl1).toBe(`${NetworkConfig.getServerHost()}a/b.wav`);
    const copy = group.copy();
    expect(copy).not.toBe(group);
    // The copy holds the same array, so a change made to the list in place shows up in both
    // groups.
    expect(copy.groupMemberList).toBe(group.groupMemberList);
    expect(copy.toString()).toBe(group.toString());
    expect(group.toString()).toMatch(/^ContactPrologueModel\{modelId: 7, currentType: 1, isDefault: false, groupName: 同事, groupMemberCount: 2, /);
    expect(() => ContactPrologueModel.formJson({ groupName: 3 })).toThrow();
  });
});

describe('the group requests', () => {
  let bed: WidgetTestBed;
  beforeEach(() => {
    bed = openWidgetTestBed([...assistantSettingRoutes, ...prologueRoutes]);
  });
  afterEach(() => bed.close());
  // Sets the next answer of the groups path for user -1, the account these requests are sent for;
  // the answer's type is taken from the `scripts` map itself.
  const script = (answer: Parameters<ReturnType<typeof assistantAccount>['scripts']['set']>[1]) =>
    assistantAccount(bed.service.state, '-1').scripts.set(ProloguePaths.groups, answer);

  it('the list gives the data on code 1, null otherwise after the toast', async () => {
    const answer = (await ContactPrologueRequest.getMyPrologueList())!;
    expect([(answer.data as unknown[]).length, answer.size]).toEqual([3, 9]);
    expect(bed.service.requests[0]!.query.getAll('userId')).toEqual(['-1']);
    script({ mode: 'fail', code: 0, note: '服务繁忙', times: 1 });
    expect(await ContactPrologueRequest.getMyPrologueList()).toBeNull();
    script({ mode: 'transport', times: 1 });
    expect(await ContactPrologueRequest.getMyPrologueList()).toBeNull();
    // Three calls, two toasts: the successful one is silent, a service refusal shows its own note
    // and a failed transport the general one.
    expect(bed.toasts).toEqual(['服务繁忙', NETWORK_ERROR_NOTE]);
  });

  it('delete sends the user and the group; a refusal is false with its note once', async () => {
    expect(await ContactPrologueRequest.deleteContactPrologueGroup('g-1001')).toBe(true);
    const query = bed.service.requests[0]!.query;
    expect([query.get('userId'), query.get('prologueId')]).toEqual(['-1', 'g-1001']);
    expect(await ContactPrologueRequest.deleteContactPrologueGroup('g-default')).toBe(false);
    expect(bed.toasts).toEqual(['默认开场白不能删除']);
  });
});

describe('adding and changing groups', () => {
  let bed: WidgetTestBed;
  beforeEach(() => {
    bed = openWidgetTestBed([...assistantSettingRoutes, ...prologueRoutes], { standInHost: true });
  });
  afterEach(() => {
    // The registered paths live outside the bed, so closing it would leave them known to later
    // tests, where an unregistered path has to be refused.
    OwnRecordings.clear();
    bed.close();
  });
  const forms = () => prologueWorld(bed.service.state, '-1').forms;
  const WAV = new Uint8Array([82, 73, 70, 70, 1, 2, 3]);

  // A comma separates members on the wire, so a comma inside a number is removed: "10086,1" goes
  // as 100861. Empty numbers are dropped, which is why the last case has no leading comma.
  it.each([
    [[], ''],
    [['13800000001'], '13800000001'],
    [['1', '2', '3'], '1,2,3'],
    // A dialling pause would split one member into two.
    [['10086,1', '10010'], '100861,10010'],
    [['', '5'], '5'],
  ])('members %j go as %j', (numbers, wire) => {
    expect(callerNumbersOf(numbers)).toBe(wire);
  });

  it('only an http or https address is the stored recording', () => {
    // The last two contain "http" but do not begin with an http scheme, so searching the whole
    // text for it would give the wrong answer.
    expect([
      isStoredRecording('http://x/a.wav'),
      isStoredRecording('https://x/a.wav'),
      isStoredRecording('file:///httpdocs/a.wav'),
      isStoredRecording('/data/http/a.wav'),
    ]).toEqual([true, true, false, false]);
  });

  it('a kind-0 add sends its fields in order with an empty "introAudio"', async () => {
    expect(await ContactPrologueRequest.addContactPrologueGroup('', 0, ['1', '2'], '同事', '您好')).toBe(true);
    // Compared as an array, so the order counts too. For kind 0 the single text argument goes into
    // `robotText` and `userText` stays empty; the empty audio part is still sent.
    expect(forms()[0]!.parts.map(({ name, text }) => [name, text])).toEqual([
      ['currentType', '0'],
      ['userText', ''],
      ['robotText', '您好'],
      ['introAudio', ''],
      ['groupName', '同事'],
      ['callerNumbers', '1,2'],
    ]);
  });

  it('a kind-1 add uploads the own recording by its base name; a path the recorder did not give is not read', async () => {
    const path = 'file:///data/x/rec_1.wav';
    addProducedHostFile(bed.host, path, WAV);
    // The file is already on the host at this point; what it lacks is an entry in `OwnRecordings`.
    // The call ends with false and no form is sent, and the same arguments succeed once the path
    // is added.
    expect(await ContactPrologueRequest.addContactPrologueGroup(path, 1, ['1'], '家人', '我在忙')).toBe(false);
    expect(forms()).toEqual([]);
    OwnRecordings.add(path);
    expect(await ContactPrologueRequest.addContactPrologueGroup(path, 1, ['1'], '家人', '我在忙')).toBe(true);
    const audio = forms()[0]!.parts.find((part) => part.name === 'introAudio')!;
    // The name loses its scheme and directories, and the size shows that all 7 bytes arrived.
    expect([audio.filename, audio.size, audio.text]).toEqual(['rec_1.wav', WAV.length, 'RIFF']);
    expect(forms()[0]!.parts.find((part) => part.name === 'userText')!.text).toBe('我在忙');
  });

  it('a change keeps a stored recording by "userTextUrl", uploads a new one, and toasts a refusal', async () => {
    // This is the host followed by the relative path given as the last argument. It counts as
    // stored, so nothing is uploaded: `introAudio` goes empty and `userTextUrl` carries the path
    // that keeps the recording.
    const stored = `${NetworkConfig.getServerHost()}api/v1/prologueGroup/userAudio?id=g-1002`;
    expect(
      await ContactPrologueRequest.modifyContactPrologueGroup(
        stored,
        1,
        ['1'],
        '同事',
        'g-1002',
        'a',
        'b',
        'api/v1/prologueGroup/userAudio?id=g-1002',
      ),
    ).toBe(true);
    // Unlike the add, this form carries both texts, and it has its own order with the group's id
    // first.
    expect(forms()[0]!.parts.map(({ name, text }) => [name, text])).toEqual([
      ['prologueId', 'g-1002'],
      ['callerNumbers', '1'],
      ['introAudio', ''],
      ['groupName', '同事'],
      ['currentType', '1'],
      ['robotText', 'a'],
      ['userText', 'b'],
      ['userTextUrl', 'api/v1/prologueGroup/userAudio?id=g-1002'],
    ]);
    const path = 'rec_2.wav';
    addProducedHostFile(bed.host, path, WAV);
    OwnRecordings.add(path);
    expect(
      await ContactPrologueRequest.modifyContactPrologueGroup(path, 1, ['1'], '同事', 'g-1002', 'a', 'b', 'api/v1/prologueGroup/userAudio?id=g-1002'),
    ).toBe(true);
    // Index 1, because the first change's form is still kept. The old relative path is passed
    // again, yet the new recording is uploaded.
    expect(forms()[1]!.parts.find((part) => part.name === 'introAudio')!.filename).toBe('rec_2.wav');
    expect(await ContactPrologueRequest.modifyContactPrologueGroup('', 0, [], '同事', 'g-1002', 'a', 'b', '')).toBe(false);
    expect(bed.toasts).toEqual(['请添加组成员']);
  });
});

describe('a group upload without a usable answer', () => {
  let bed: WidgetTestBed;
  afterEach(() => {
    OwnRecordings.clear();
    bed.close();
  });

  it.each<[string, ServiceAnswer]>([
    ['the connection dropped (the server failed)', { status: 502, text: '' }],
    ['an empty answer', { text: '' }],
    ['a page that is no JSON', { text: '<html>gateway</html>' }],
  ])('%s: false with the network toast, for the add and the change alike', async (_what, answer) => {
    const broken = (path: string): ServiceRoute => ({ server: 'api', method: 'POST', path, handle: () => answer });
    // The broken routes are listed ahead of the regular ones so that they answer for the add and
    // change paths. The bed is opened here because each case needs its own routes.
    bed = openWidgetTestBed([broken(ProloguePaths.addGroup), broken(ProloguePaths.updateGroup), ...assistantSettingRoutes, ...prologueRoutes], {
      standInHost: true,
    });
    const path = 'rec_3.wav';
    addProducedHostFile(bed.host, path, new Uint8Array([82, 73, 70, 70]));
    // Without this entry the add would return false before sending anything, and its check would
    // pass without reaching the broken answer.
    OwnRecordings.add(path);
    expect(await ContactPrologueRequest.addContactPrologueGroup(path, 1, ['1'], '家人', '我在忙')).toBe(false);
    expect(await ContactPrologueRequest.modifyContactPrologueGroup(path, 1, ['1'], '家人', 'g-1002', 'a', 'b', '')).toBe(false);
    // One toast for each call, the same for a 502, an empty body and a body that is not JSON.
    expect(bed.toasts).toEqual([NETWORK_ERROR_NOTE, NETWORK_ERROR_NOTE]);
  });
});
