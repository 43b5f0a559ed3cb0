import { JsonFields } from '@/util/JsonFields';

/** The progress of a voice whose training sentences are still being recorded. */
export class ProcessInfo {
  total: number | undefined;
  finished: number | undefined;
  taskId: string | undefined;

  static fromJsonMap(map: unknown): ProcessInfo {
    const info = new ProcessInfo();
    if (map === null || map === undefined) return info;
    const json = JsonFields.map(map, 'the training progress');
    info.total = JsonFields.int(json, 'total');
    info.finished = JsonFields.int(json, 'finished');
    info.taskId = JsonFields.text(json, 'taskId');
    return info;
  }
}
