/**
 * The edition the host runs: which application, on which platform, from which store. `index` is the
 * host's "type" of "initTargetInfo"; `appType` goes into the user agent and the "APP-Type" header;
 * `folderName` names the disk cache's folder.
 */
export class TargetInfoType {
  static readonly assistant_android = new TargetInfoType(0, 'assistant_android', 'vly', 'qevu', false);
  static readonly assistant_iOS_company = new TargetInfoType(1, 'assistant_iOS_company', 'vly', 'qevu', true);
  static readonly assistant_iOS_appStore = new TargetInfoType(2, 'assistant_iOS_appStore', 'vly', 'qevu', true);
  static readonly assistantSolo_android = new TargetInfoType(3, 'assistantSolo_android', 'solo', 'vly', false);
  static readonly assistantSolo_iOS_company = new TargetInfoType(4, 'assistantSolo_iOS_company', 'solo', 'vly', true);
  static readonly assistantSolo_iOS_appStore = new TargetInfoType(5, 'assistantSolo_iOS_appStore', 'solo', 'vly', true);
  static readonly assistantKbz_android = new TargetInfoType(6, 'assistantKbz_android', 'kbz', 'kbz', false);
  static readonly assistantKbz_iOS_appStore = new TargetInfoType(7, 'assistantKbz_iOS_appStore', 'kbz', 'kbz', true);
  static readonly assistant_unknown = new TargetInfoType(8, 'assistant_unknown', 'vly', 'AppCacheData', null);

  /** Every member, in declaration order. */
  static readonly values: readonly TargetInfoType[] = [
    TargetInfoType.assistant_android,
    TargetInfoType.assistant_iOS_company,
    TargetInfoType.assistant_iOS_appStore,
    TargetInfoType.assistantSolo_android,
    TargetInfoType.assistantSolo_iOS_company,
    TargetInfoType.assistantSolo_iOS_appStore,
    TargetInfoType.assistantKbz_android,
    TargetInfoType.assistantKbz_iOS_appStore,
    TargetInfoType.assistant_unknown,
  ];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly appType: string,
    readonly folderName: string,
    /** The edition's platform; null when the host did not report an edition. */
    readonly isIOS: boolean | null,
  ) {
    Object.freeze(this);
  }

  /** One of the Solo editions. */
  get isSolo(): boolean {
    return this.appType === 'solo';
  }

  static fromIndex(index: number): TargetInfoType | undefined {
    return TargetInfoType.values.find((member) => member.index === index);
  }

  toString(): string {
    return `TargetInfoType.${this.name}`;
  }
}
