/** What a verification code is asked for. */
export class BusinessType {
  static readonly login = new BusinessType(0, 'login');

  static readonly values: readonly BusinessType[] = [BusinessType.login];

  private constructor(
    readonly index: number,
    readonly name: 'login',
  ) {
    // Runs after the parameter properties are assigned, so a shared member's `index` and `name`
    // can't be changed at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `BusinessType.${this.name}`;
  }
}
