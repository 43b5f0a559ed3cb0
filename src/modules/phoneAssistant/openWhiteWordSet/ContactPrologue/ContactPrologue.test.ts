import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { assistantAccount, assistantSettingRoutes } from '../../../../../dev/service/routes/assistantSettingRoutes';
import { ProloguePaths, prologueRoutes } from '../../../../../dev/service/routes/prologueRoutes';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../../dev/service/widgetTestBed';
import { NETWORK_ERROR_NOTE } from '@/network/QMResponse';
import { NetworkConfig } from '@/network/NetworkConfig';
import { ContactPrologueRequest } from './ContactPrologueRequest';
import { ContactPrologueModel, DEFAULT_ROBOT_TEXT, DEFAULT_USER_TEXT } from './Model/ContactPrologueModel';

describe('a group record', () => {
  it('an empty map is a new group with the two proposals; empty texts count as missing', () => {
    const group = ContactPrologueModel.formJson({});
    expect([group.modelId, group.currentType, group.isDefault, group.groupName, group.groupMemberCount, group.groupMemberList]).toEqual(['', 0, false, '', 0, []]);
    expect([group.introText0, group.introText1, group.introAudioUrl1, group.userAudioUrl]).toEqual([DEFAULT_ROBOT_TEXT, DEFAULT_USER_TEXT, '', '']);
    expect(ContactPrologueModel.formJson({ robotText: '', userText: '' }).introText0).toBe(DEFAULT_ROBOT_TEXT);
  });

  it('reads a group, puts the recording below the API base, shows the words of its kind; a copy shares the members', () => {
    const group = ContactPrologueModel.formJson({ prologueId: 7, currentType: 1, groupName: '同事', contactSize: 2, contactList: ['1', 2], userText: '我在忙', userAudioUrl: 'a/b.wav' });
    expect([group.modelId, group.groupMemberList, group.displayText]).toEqual(['7', ['1', '2'], '我在忙']);
    expect(group.introAudioUrl1).toBe(`${NetworkConfig.getServerHost()}a/b.wav`);
    const copy = group.copy();
    expect(copy).not.toBe(group);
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
  const script = (answer: Parameters<ReturnType<typeof assistantAccount>['scripts']['set']>[1]) => assistantAccount(bed.service.state, '-1').scripts.set(ProloguePaths.groups, answer);

  it('the list gives the data on code 1, null otherwise after the toast', async () => {
    const answer = (await ContactPrologueRequest.getMyPrologueList())!;
    expect([(answer.data as unknown[]).length, answer.size]).toEqual([3, 9]);
    expect(bed.service.requests[0]!.query.getAll('userId')).toEqual(['-1']);
    script({ mode: 'fail', code: 0, note: '服务繁忙', times: 1 });
    expect(await ContactPrologueRequest.getMyPrologueList()).toBeNull();
    script({ mode: 'transport', times: 1 });
    expect(await ContactPrologueRequest.getMyPrologueList()).toBeNull();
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
