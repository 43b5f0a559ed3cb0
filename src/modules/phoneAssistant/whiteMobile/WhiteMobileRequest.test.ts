import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { whiteListPart, whiteListRoutes } from '../../../../dev/service/routes/whiteListRoutes';
import type { ServiceState } from '../../../../dev/service/ServiceState';
import { openWidgetTestBed, type WidgetTestBed } from '../../../../dev/service/widgetTestBed';
import { WhiteMobileRequest } from './WhiteMobileRequest';

let bed: WidgetTestBed;
const state = () => bed.service.state as unknown as ServiceState;

beforeEach(() => {
  bed = openWidgetTestBed(whiteListRoutes);
});
afterEach(() => bed.close());

describe('adding blocked numbers in one batch', () => {
  it('sends one "mobile"/"remark" pair per member as the "members" field and is true when accepted', async () => {
    expect(await WhiteMobileRequest.batchPostWhiteMember([{ mobile: '13800138000', remark: '张伟' }, { mobile: '13900139000', remark: '李"娜' }])).toBe(true);
    expect(whiteListPart(state()).members.get('-1')).toEqual([
      { mobile: '13800138000', remark: '张伟' },
      { mobile: '13900139000', remark: '李"娜' },
    ]);
  });

  it.each([
    ['an empty list sends nothing', [], false, 0],
    ['a refused batch is false', [{ mobile: '95338', remark: '快递驿站' }], false, 1],
  ])('%s', async (_what, members, result, requests) => {
    expect(await WhiteMobileRequest.batchPostWhiteMember(members)).toBe(result);
    expect(bed.service.requests).toHaveLength(requests);
  });

  it('is false when the service fails', async () => {
    whiteListPart(state()).failBatch = true;
    expect(await WhiteMobileRequest.batchPostWhiteMember(undefined)).toBe(false);
    expect(await WhiteMobileRequest.batchPostWhiteMember([{ mobile: '13800138000', remark: '张伟' }])).toBe(false);
  });
});
