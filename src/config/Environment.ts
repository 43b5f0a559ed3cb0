/**
 * The servers' environment. `index` is what the host receives as "environment"; `serverType` is the
 * other numbering, of the preference "server_type" and the debug entity (develop 0, test 1,
 * production 2). Only `EnvironmentConfig.setupEnvironment` converts between the two.
 */
export class Environment {
  static readonly production = new Environment(0, 'production', 2);
  static readonly test = new Environment(1, 'test', 1);
  static readonly develop = new Environment(2, 'develop', 0);

  /** Every member, in declaration order. */
  static readonly values: readonly Environment[] = [Environment.production, Environment.test, Environment.develop];

  private constructor(
    readonly index: number,
    readonly name: string,
    readonly serverType: number,
  ) {
    Object.freeze(this);
  }

  /** The environment of a server type, or undefined for any other number. */
  static fromServerType(serverType: number): Environment | undefined {
    return Environment.values.find((member) => member.serverType === serverType);
  }

  toString(): string {
    return `Environment.${this.name}`;
  }
}
