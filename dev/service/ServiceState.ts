/** The stand-in service's data, in memory, seeded from fixtures/ and reset per test. */
import { loadFixture } from './fixtures';

export interface SeedUser {
  userId: string;
  mobile: string;
  account: string;
  password: string;
  nickName: string;
  /** The API session, sent back as the login's "sessionId" and as a cookie. */
  sessionId: string;
  thirdSign: string;
  /** What "api/v2/auth/get/sessionId" gives for the community sign-in. */
  snsSessionId: string;
  isNew: boolean;
  /** What signing in as this user shows in the demo ("calls", "new account", …). */
  shows?: string;
}

export class ServiceState {
  users: SeedUser[] = [];
  /** Community cookies issued by the account-pass server: cookie value to user id. */
  readonly communityCookies = new Map<string, string>();
  private readonly parts = new Map<string, unknown>();

  constructor() {
    this.reset();
  }

  /** Back to the seed: every later change and every part's state is dropped. */
  reset(): void {
    this.users = loadFixture<SeedUser[]>('users.json');
    this.communityCookies.clear();
    this.parts.clear();
  }

  /**
   * State a route table keeps for itself under its own name, made by `init` (usually from its
   * fixture) on first use after each reset.
   */
  part<T>(name: string, init: () => T): T {
    if (!this.parts.has(name)) this.parts.set(name, init());
    return this.parts.get(name) as T;
  }

  userById(userId: string | null | undefined): SeedUser | undefined {
    return this.users.find((user) => user.userId === userId);
  }

  userBySnsSession(snsSessionId: string | null | undefined): SeedUser | undefined {
    return this.users.find((user) => user.snsSessionId === snsSessionId);
  }
}
