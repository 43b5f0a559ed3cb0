let instance: AdGlobalManager | null = null;

/** Stand-in until advertisements are built: start-up starts it and waits for nothing. */
export class AdGlobalManager {
  static getInstance(): AdGlobalManager {
    instance ??= new AdGlobalManager();
    return instance;
  }

  init(): Promise<void> {
    return Promise.resolve();
  }
}
