/*
 * Checks the two pure parts of the call report without drawing a page: the card sentences from
 * CallReportLogic and the page-to-tab mapping of pageTab. Both work on the pager's page index,
 * where the first and last pages are copies that let it loop.
 */
import { describe, expect, it } from 'vitest';

import { WeekSumReportDto } from '@/modules/userCenter/report/WeekSumReportDto';

import { pageTab } from './CallReportEffect';
import { CallReportItemState } from './CallReportItemState';
import { CallReportLogic } from './CallReportLogic';

/**
 * The logic reads only the length of these lists; their order is that of the tabs, not of the
 * pager's pages.
 */
const three = ['本周', '上周', '累计'];
const two = ['本周', '累计'];
const text = (pieces: { text: string }[]) => pieces.map((piece) => piece.text).join('');

describe('the report cards', () => {
  const report = WeekSumReportDto.fromJsonMap({
    sumUseDay: 300,
    thisWeekTime: '12.21-12.27',
    thisWeekReport: { callRecordCount: 12, callDurationTime: 35 },
    lastWeekReport: { callRecordCount: 3, callDurationTime: 4, weekPromoteCallCount: -1 },
    sumUseReport: { callRecordCount: 128, callDurationTime: 402 },
  });

  // Pages 0 and 3 must read alike, since one is the copy of the other. With two titles, page 4
  // lies past the last page and gives no text. The -1 above becomes a decrease of 1 in the
  // last-week sentence.
  it.each([
    [three, 1, '本周为您接了12个电话，通话35分钟。'],
    [three, 2, '上周为您接了3个电话，通话4分钟。同比减少了1个骚扰电话。'],
    [three, 3, '与您相识的300天里，共为您接了128个电话，通话402分钟'],
    [three, 0, '与您相识的300天里，共为您接了128个电话，通话402分钟'],
    [two, 2, '与您相识的300天里，共为您接了128个电话，通话402分钟'],
    [two, 4, ''],
  ])('%j page %i reads "%s"', (titles, index, sentence) => {
    // Both calls need the same index, or the figures and the words could belong to different
    // periods.
    const source = { weekSumReportDto: report, titleList: titles };
    expect(text(CallReportLogic.getWeekReportContent(source, CallReportLogic.getCurrentReportDto(source, index), index))).toBe(sentence);
  });

  it('an empty report reads zeros and no period; a rise is never mentioned', () => {
    // With no record for last week, getCurrentReportDto supplies an empty one, whose missing
    // figures are written as 0.
    const source = { weekSumReportDto: WeekSumReportDto.fromJsonMap({}), titleList: three };
    expect(text(CallReportLogic.getWeekReportContent(source, CallReportLogic.getCurrentReportDto(source, 2), 2))).toBe(
      '上周为您接了0个电话，通话0分钟。',
    );
    expect(CallReportLogic.getReportTime(source, 1)).toBe('');
    const rise = { weekSumReportDto: WeekSumReportDto.fromJsonMap({ lastWeekReport: { weekPromoteCallCount: 2 } }), titleList: three };
    expect(text(CallReportLogic.getWeekReportContent(rise, CallReportLogic.getCurrentReportDto(rise, 2), 2))).not.toContain('同比');
  });

  it('a figure of another kind reads as an empty report at the request', () => {
    // The text '7' is refused, not converted to a number.
    expect(() => WeekSumReportDto.fromJsonMap({ thisWeekReport: { callRecordCount: '7' } })).toThrow();
  });
});

describe('the looping pager', () => {
  // A null jump marks a real page. In the last row, page 7 does not exist with two tabs and falls
  // back to this week without a jump.
  it.each([
    [3, 0, CallReportItemState.total, 3],
    [3, 3, CallReportItemState.total, null],
    [3, 4, CallReportItemState.thisWeek, 1],
    [3, 2, CallReportItemState.lastWeek, null],
    [2, 0, CallReportItemState.total, 2],
    [2, 3, CallReportItemState.thisWeek, 1],
    [2, 7, CallReportItemState.thisWeek, null],
  ])('%i tabs, page %i: %s, jump to %s', (tabs, page, item, jumpTo) => {
    expect(pageTab(page, tabs)).toEqual({ item, jumpTo });
  });
});
