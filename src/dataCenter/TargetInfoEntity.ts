import { TargetInfoType } from './TargetInfoType';

let instance: TargetInfoEntity | null = null;

/** The edition of this process: one instance, `assistant_unknown` until the host reports its edition. */
export class TargetInfoEntity {
  type: TargetInfoType = TargetInfoType.assistant_unknown;

  private constructor() {}

  static getInstance(): TargetInfoEntity {
    instance ??= new TargetInfoEntity();
    return instance;
  }

  setupTargetInfo({ type = TargetInfoType.assistant_unknown }: { type?: TargetInfoType } = {}): void {
    this.type = type;
  }

  /** "vly", "solo" or "kbz". */
  getAppType(): string {
    return this.type.appType;
  }

  /** For tests only: back to the unreported edition. */
  static resetForTests(): void {
    instance = null;
  }
}
