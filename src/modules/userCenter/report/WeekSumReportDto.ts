import { JsonFields } from '@/util/JsonFields';

/** One week's report: what the Mine tab reads of it. */
export class WeekReportDto {
  importantCallCount: number | undefined;

  static fromJson(map: unknown): WeekReportDto {
    const dto = new WeekReportDto();
    if (map === null || map === undefined) return dto;
    dto.importantCallCount = JsonFields.int(JsonFields.map(map, 'the week report'), 'importantCallCount');
    return dto;
  }
}

/** The weekly report: last week's record, when the service has one. */
export class WeekSumReportDto {
  lastWeekReport: WeekReportDto | undefined;

  static fromJson(map: unknown): WeekSumReportDto {
    const dto = new WeekSumReportDto();
    if (map === null || map === undefined) return dto;
    const last = JsonFields.object(JsonFields.map(map, 'the weekly report'), 'lastWeekReport');
    dto.lastWeekReport = last === undefined ? undefined : WeekReportDto.fromJson(last);
    return dto;
  }
}
