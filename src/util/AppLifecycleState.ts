/** The app's lifecycle states, as the screen sees them. */
export class AppLifecycleState {
  /**
   * The four constants are created once and shared, so a state can be compared with ===.
   */
  static readonly resumed = new AppLifecycleState('resumed');
  static readonly inactive = new AppLifecycleState('inactive');
  static readonly paused = new AppLifecycleState('paused');
  static readonly detached = new AppLifecycleState('detached');

  /**
   * Static fields initialise from top to bottom, so this list has to stay below the states it
   * holds.
   */
  static readonly values: readonly AppLifecycleState[] = [
    AppLifecycleState.resumed,
    AppLifecycleState.inactive,
    AppLifecycleState.paused,
    AppLifecycleState.detached,
  ];

  private constructor(readonly name: string) {
    Object.freeze(this);
  }

  toString(): string {
    return `AppLifecycleState.${this.name}`;
  }
}
