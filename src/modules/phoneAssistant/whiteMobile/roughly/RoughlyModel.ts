import { RefuseRoughlyType } from './RefuseRoughlyType';

/** One number segment, or the spacer row between the two groups. */
export class RoughlyModel {
  /** The label the row shows ("tips"). */
  key = '';
  /** The segment's digits ("startNumber"): what every change request sends. */
  value = '';
  /** System segments: in force (switch on). A segment the service gives no status for shows off. */
  status = false;
  type: RefuseRoughlyType = RefuseRoughlyType.empty;
  /** Position within its own list, from 0, and that list's length: they decide the card's ends. */
  position = 0;
  listLength = 0;

  /** Reads "tips", "startNumber" and "status"; values of another kind count as absent. */
  static fromJsonMap(map: Record<string, unknown>): RoughlyModel {
    const model = new RoughlyModel();
    model.key = typeof map.tips === 'string' ? map.tips : '';
    model.value = typeof map.startNumber === 'string' ? map.startNumber : typeof map.startNumber === 'number' ? String(map.startNumber) : '';
    model.status = map.status === true;
    return model;
  }

  static spacer(): RoughlyModel {
    return new RoughlyModel();
  }

  get isFirst(): boolean {
    return this.position === 0;
  }

  get isLast(): boolean {
    return this.position === this.listLength - 1;
  }

  copyWith(change: Partial<Pick<RoughlyModel, 'status'>>): RoughlyModel {
    return Object.assign(Object.assign(new RoughlyModel(), this), change);
  }
}
