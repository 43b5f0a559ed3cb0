import { JsonFields } from '@/util/JsonFields';

const FIGURES = ['callRecordCount', 'callDurationTime', 'importantCallCount', 'promoteCallCount', 'weekPromoteCallCount'] as const;

/** One period's figures; absent unless the service gave them. */
export class WeekReportDto {
  callRecordCount: number | undefined;
  callDurationTime: number | undefined;
  importantCallCount: number | undefined;
  promoteCallCount: number | undefined;
  /** The change in nuisance calls against the period before; below 0 is fewer. */
  weekPromoteCallCount: number | undefined;

  /** Figures of another kind fail the parse. */
  static fromJsonMap(map: unknown): WeekReportDto {
    const dto = new WeekReportDto();
    if (map === null || map === undefined) return dto;
    const json = JsonFields.map(map, 'a period of the report');
    // Out-of-range figures (a -1, a 2^63) read as absent, as the report shows a missing one.
    for (const key of FIGURES) dto[key] = key === 'weekPromoteCallCount' ? JsonFields.signedCount(json, key) : JsonFields.count(json, key);
    return dto;
  }

  toJson(): Record<string, number | null> {
    return Object.fromEntries(FIGURES.map((key) => [key, this[key] ?? null]));
  }

  toString(): string {
    return `WeekReportDto{${FIGURES.map((key) => `${key}: ${String(this[key] ?? null)}`).join(', ')}}`;
  }
}

/** The whole report: this week, last week and since the user began. */
export class WeekSumReportDto {
  weekId: string | undefined;
  sumUseTime: string | undefined;
  thisWeekTime: string | undefined;
  lastWeekTime: string | undefined;
  lastWeekReport: WeekReportDto | undefined;
  thisWeekReport: WeekReportDto | undefined;
  sumUseReport: WeekReportDto | undefined;
  sumUseDay: number | undefined;

  /** No "data" gives a report with every field absent; an object always gives the three periods. */
  static fromJsonMap(map: unknown): WeekSumReportDto {
    const dto = new WeekSumReportDto();
    if (map === null || map === undefined) return dto;
    const json = JsonFields.map(map, 'the weekly report');
    dto.weekId = JsonFields.text(json, 'weekId');
    dto.sumUseTime = JsonFields.text(json, 'sumUseTime');
    dto.thisWeekTime = JsonFields.text(json, 'thisWeekTime');
    dto.lastWeekTime = JsonFields.text(json, 'lastWeekTime');
    dto.lastWeekReport = WeekReportDto.fromJsonMap(JsonFields.object(json, 'lastWeekReport'));
    dto.thisWeekReport = WeekReportDto.fromJsonMap(JsonFields.object(json, 'thisWeekReport'));
    dto.sumUseReport = WeekReportDto.fromJsonMap(JsonFields.object(json, 'sumUseReport'));
    dto.sumUseDay = JsonFields.count(json, 'sumUseDay');
    return dto;
  }

  toString(): string {
    return `WeekSumReportDto{weekId: ${String(this.weekId ?? null)}, sumUseTime: ${String(this.sumUseTime ?? null)}, thisWeekTime: ${String(this.thisWeekTime ?? null)}, lastWeekTime: ${String(this.lastWeekTime ?? null)}, lastWeekReport: ${String(this.lastWeekReport ?? null)}, thisWeekReport: ${String(this.thisWeekReport ?? null)}, sumUseReport: ${String(this.sumUseReport ?? null)}, sumUseDay: ${String(this.sumUseDay ?? null)}}`;
  }
}
