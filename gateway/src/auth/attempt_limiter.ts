export interface Attempt {
  giveBack(): void;
}

interface Window {
  startedAt: number;
  count: number;
}

/**
 * Counts attempts per key (an e-mail address) in a fixed window and says when a key has used up its
 * allowance. Kept in memory: a restart or reseed forgives everyone, which suits a development stand-in.
 */
export class AttemptLimiter {
  readonly #windows = new Map<string, Window>();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
  ) {}

  #current(key: string, now: number): Window | undefined {
    const window = this.#windows.get(key);
    if (window && now - window.startedAt >= this.windowMs) {
      this.#windows.delete(key);
      return undefined;
    }
    return window;
  }

  /**
   * Counts an attempt for the key before it is made, so that parallel attempts cannot get past the
   * allowance; undefined when the key has used it up. The attempt's `giveBack` un-counts it, for an
   * attempt that the gateway then did not make after all.
   */
  take(key: string, now: number): Attempt | undefined {
    let window = this.#current(key, now);
    if (window && window.count >= this.limit) return undefined;
    if (!window) {
      this.#forgetExpired(now);
      window = { startedAt: now, count: 0 };
      this.#windows.set(key, window);
    }
    window.count += 1;
    const counted = window;
    return {
      giveBack: () => {
        counted.count -= 1;
      },
    };
  }

  clear(key: string): void {
    this.#windows.delete(key);
  }

  clearAll(): void {
    this.#windows.clear();
  }

  // Bounds the memory that a stream of made-up addresses can take.
  #forgetExpired(now: number): void {
    if (this.#windows.size < 10_000) return;
    for (const [key, window] of this.#windows) {
      if (now - window.startedAt >= this.windowMs) this.#windows.delete(key);
    }
  }
}

/** Keys are addresses compared without letter case, as logins are. */
export function addressKey(address: string): string {
  return address.toLowerCase();
}
