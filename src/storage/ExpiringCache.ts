interface Entry {
  value: unknown;
  expiresAt: number;
}

// In memory only: a missing entry is simply fetched again after a restart.
export class ExpiringCache {
  private readonly entries = new Map<string, Entry>();

  set(key: string, value: unknown, lifetimeMs: number): void {
    this.entries.set(key, { value, expiresAt: Date.now() + lifetimeMs });
  }

  get(key: string): unknown {
    const entry = this.entries.get(key);
    if (!entry) return undefined;
    if (Date.now() >= entry.expiresAt) {
      this.entries.delete(key);
      return undefined;
    }
    return entry.value;
  }
}
