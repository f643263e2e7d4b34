/**
 * The platform address the browser build's native stand-ins talk to. The core stand-in learns
 * it with the account; the push stand-in follows it to fetch its messages.
 */
class WebPlatformLink {
  private current: string | null = null;
  private readonly listeners = new Set<(address: string | null) => void>();

  get address(): string | null {
    return this.current;
  }

  set(address: string | null): void {
    if (address === this.current) return;
    this.current = address;
    for (const l of [...this.listeners]) l(address);
  }

  /** Resolves with the next address change. */
  changed(): Promise<string | null> {
    return new Promise((resolve) => {
      const once = (a: string | null) => {
        this.listeners.delete(once);
        resolve(a);
      };
      this.listeners.add(once);
    });
  }
}

export const webPlatformLink = new WebPlatformLink();
