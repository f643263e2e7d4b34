/** What the app has learnt about the logged-in user's enterprise; process-wide, never persisted. */
export class EnterpriseManager {
  private static _instance: EnterpriseManager | undefined;

  /** The enterprise of the logged-in user; "" when the server's reply carried none. */
  enterpriseCode: string | null = null;
  /** The logged-in user's id; "" when the account has none. */
  userId: string | null = null;
  /** The enterprise's responsible person, as the latest risk summary named it. */
  charger: string | null = null;
  /** This account's ask of its enterprise code, under way or answered; see the repository. */
  enterpriseCodeQuery: Promise<string | null> | null = null;

  private constructor() {}

  static get instance(): EnterpriseManager {
    return (EnterpriseManager._instance ??= EnterpriseManager._getInstance());
  }

  private static _getInstance(): EnterpriseManager {
    return new EnterpriseManager();
  }

  /** Forgets the last account's values, so the next account never sees them. */
  clear(): void {
    this.enterpriseCode = null;
    this.userId = null;
    this.charger = null;
    this.enterpriseCodeQuery = null;
  }
}
