import { TargetInfoType } from './TargetInfoType';

let instance: TargetInfoEntity | null = null;

function userAgentSaysIOS(): boolean {
  return typeof navigator !== 'undefined' && /iPhone|iPad|iPod/.test(navigator.userAgent);
}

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

  /**
   * iOS or Android, from the edition the host reported; before it has (or for an unknown edition)
   * from the web view's own user agent.
   */
  runsOnIOS(): boolean {
    return this.type.isIOS ?? userAgentSaysIOS();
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
