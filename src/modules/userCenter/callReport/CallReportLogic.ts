/*
 * Turns the loaded report into the texts of one card, chosen by the pager's page index. The index
 * is first mapped to a period, which then selects the record, the time range and the sentence. A
 * caller fetches the record with getCurrentReportDto and hands it to getWeekReportContent with the
 * same index. Nothing is kept between calls, and a missing report yields zeros and empty text.
 */
import { WeekReportDto, type WeekSumReportDto } from '@/modules/userCenter/report/WeekSumReportDto';

type Period = 'total' | 'thisWeek' | 'lastWeek' | 'other';

/** What the card texts read of the page. */
export interface CallReportSource {
  weekSumReportDto: WeekSumReportDto | undefined;
  titleList: readonly string[];
}

/** One piece of the report sentence: words, or a number drawn in blue. */
export interface ReportPiece {
  text: string;
  number: boolean;
}

/**
 * The position is the page index. The first and last entries repeat a period for the pager's copy
 * pages, so this order must agree with pageTab in the effect.
 */
const THREE: readonly Period[] = ['total', 'thisWeek', 'lastWeek', 'total', 'thisWeek'];
const TWO: readonly Period[] = ['total', 'thisWeek', 'total', 'thisWeek'];

function periodOf(source: CallReportSource, index: number): Period {
  // Any count but two uses the longer table; an index outside the table gives 'other'.
  return (source.titleList.length === 2 ? TWO : THREE)[index] ?? 'other';
}

/**
 * A missing figure is shown as 0.
 */
const n = (value: number | undefined): ReportPiece => ({ text: String(value ?? 0), number: true });
const w = (text: string): ReportPiece => ({ text, number: false });

/** The texts of one report card, by the pager's page index. */
export class CallReportLogic {
  static getCurrentReportDto(source: CallReportSource, index: number): WeekReportDto {
    const report = source.weekSumReportDto;
    const period = periodOf(source, index);
    // An 'other' page also lands on this week's record here, but getWeekReportContent gives it no
    // pieces.
    const record = period === 'total' ? report?.sumUseReport : period === 'lastWeek' ? report?.lastWeekReport : report?.thisWeekReport;
    return record ?? new WeekReportDto();
  }

  static getReportTime(source: CallReportSource, index: number): string {
    const report = source.weekSumReportDto;
    const period = periodOf(source, index);
    const text = period === 'total' ? report?.sumUseTime : period === 'lastWeek' ? report?.lastWeekTime : report?.thisWeekTime;
    return text ?? '';
  }

  static getWeekReportContent(source: CallReportSource, record: WeekReportDto, index: number): ReportPiece[] {
    switch (periodOf(source, index)) {
      case 'total':
        return [
          w('与您相识的'),
          n(source.weekSumReportDto?.sumUseDay),
          w('天里，共为您接了'),
          n(record.callRecordCount),
          w('个电话，通话'),
          n(record.callDurationTime),
          w('分钟'),
        ];
      case 'thisWeek':
        return [w('本周为您接了'), n(record.callRecordCount), w('个电话，通话'), n(record.callDurationTime), w('分钟。')];
      case 'lastWeek': {
        const pieces = [w('上周为您接了'), n(record.callRecordCount), w('个电话，通话'), n(record.callDurationTime), w('分钟。')];
        const change = record.weekPromoteCallCount;
        // Only a decrease is mentioned: -3 adds "同比减少了3个骚扰电话。", while zero, a rise or a missing
        // value leaves the sentence as it is.
        return change !== undefined && change < 0 ? [...pieces, w('同比减少了'), n(Math.abs(change)), w('个骚扰电话。')] : pieces;
      }
      default:
        return [];
    }
  }
}
