/** What the upgrade check decided. */
export class ForceUpgradeType {
  /** Below the lowest supported version: a dialog that cannot be closed. */
  static readonly forceUpgrade = new ForceUpgradeType(0, 'forceUpgrade');
  /** Below the newest version: the optional dialog, at most once a day on four days. */
  static readonly needUpgrade = new ForceUpgradeType(1, 'needUpgrade');
  static readonly noNeedUpgrade = new ForceUpgradeType(2, 'noNeedUpgrade');

  private constructor(
    readonly index: number,
    readonly name: string,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ForceUpgradeType.${this.name}`;
  }
}
