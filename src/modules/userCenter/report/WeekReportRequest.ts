import { QMRequestManager } from '@/network/QMRequestManager';
import { MLog } from '@/util/MLog';

import { WeekSumReportDto } from './WeekSumReportDto';

export const WEEK_REPORT_PATH = 'api/v1/report/week';

async function report(params: Record<string, number>): Promise<WeekSumReportDto> {
  const entity = await QMRequestManager.getInstance().sendPostRequest2(WEEK_REPORT_PATH, { params });
  try {
    return WeekSumReportDto.fromJsonMap(entity.data);
  } catch (error) {
    // A report that cannot be read is a report with every field absent.
    MLog.i(`WeekReportRequest: unreadable report: ${error instanceof Error ? error.message : String(error)}`);
    return new WeekSumReportDto();
  }
}

/** The weekly call report, whatever the answer's code; failures are toasted by the request manager. Never throws. */
export class WeekReportRequest {
  static getWeakReport(): Promise<WeekSumReportDto> {
    return report({ reportType: 1 });
  }

  static getAllReport(): Promise<WeekSumReportDto> {
    return report({});
  }
}
