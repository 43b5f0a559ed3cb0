import { Environment } from './Environment';

/** What follows the environment (the request managers, the host's voice services), registered at start-up. */
let environmentSet: (env: Environment) => void = () => undefined;

/** The servers' environment of this run, chosen at start-up from the stored server type. */
export class EnvironmentConfig {
  /** Test until start-up sets it. */
  static env: Environment = Environment.test;

  /**
   * Applies a server type (0 develop, 1 test, 2 production; any other number keeps the environment),
   * then has what follows it catch up: the app registers that (`onEnvironmentSet`), since the
   * request layer and the channels read the environment and this class imports neither.
   */
  static setupEnvironment(type: number): void {
    EnvironmentConfig.env = Environment.fromServerType(type) ?? EnvironmentConfig.env;
    environmentSet(EnvironmentConfig.env);
  }

  /** `handler` runs after every `setupEnvironment` with the environment set; a later one replaces it. */
  static onEnvironmentSet(handler: (env: Environment) => void): void {
    environmentSet = handler;
  }

  /** For tests only. */
  static resetForTests(): void {
    EnvironmentConfig.env = Environment.test;
  }
}
