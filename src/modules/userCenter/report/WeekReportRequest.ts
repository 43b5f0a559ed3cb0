import { QMRequestManager } from '@/network/QMRequestManager';
import { WeekSumReportDto } from './WeekSumReportDto';

export const WEEK_REPORT_PATH = 'api/v1/report/week';

/** The weekly call report; data that cannot be read rejects. */
export class WeekReportRequest {
  static async getWeakReport(): Promise<WeekSumReportDto> {
    const entity = await QMRequestManager.getInstance().sendPostRequest2(WEEK_REPORT_PATH, { params: { reportType: 1 } });
    return WeekSumReportDto.fromJson(entity.data);
  }
}
