export interface Attempt {
  giveBack(): void;
}

interface Window {
  key: string;
  startedAt: number;
  count: number;
}

/**
 * Windows by key, and in the order they were added, so that the oldest can be let go one at a
 * time: expiring or making room costs the same however many windows are held.
 */
class WindowTable {
  readonly #byKey = new Map<string, Window>();
  // Oldest first from #head on. A window deleted by key keeps its place here until it is passed
  // or compacted away; it is told apart by no longer being its key's window.
  #order: Window[] = [];
  #head = 0;

  get size(): number {
    return this.#byKey.size;
  }

  get(key: string): Window | undefined {
    return this.#byKey.get(key);
  }

  add(window: Window): void {
    this.#byKey.set(window.key, window);
    this.#order.push(window);
  }

  delete(window: Window): void {
    if (this.#byKey.get(window.key) === window) this.#byKey.delete(window.key);
    this.#compact();
  }

  /** Lets windows go from the oldest on while `goes` says so of them; the first it keeps stops the walk. */
  dropOldestWhile(goes: (window: Window) => boolean): void {
    while (this.#head < this.#order.length) {
      const oldest = this.#order[this.#head] as Window;
      if (this.#byKey.get(oldest.key) === oldest) {
        if (!goes(oldest)) break;
        this.#byKey.delete(oldest.key);
      }
      this.#head += 1;
    }
    this.#compact();
  }

  /** Lets the oldest window go. */
  dropOldest(): void {
    let toDrop = 1;
    this.dropOldestWhile(() => {
      toDrop -= 1;
      return toDrop >= 0;
    });
  }

  clear(): void {
    this.#byKey.clear();
    this.#order = [];
    this.#head = 0;
  }

  // Copies the live windows into a fresh list once the passed and deleted ones outnumber them, so
  // the list stays within a few times the table and each window is copied a bounded number of times.
  #compact(): void {
    const listed = this.#order.length - this.#head;
    if (listed <= 1024 || listed <= 2 * this.#byKey.size) return;
    this.#order = this.#order.slice(this.#head).filter((window) => this.#byKey.get(window.key) === window);
    this.#head = 0;
  }
}

/** Addresses the limiter keeps counts for at most, unless told otherwise; a few tens of MB. */
const defaultMaxKeys = 100_000;

/**
 * Counts attempts per key (an e-mail address) in a fixed window and says when a key has used up its
 * allowance. Kept in memory: a restart or reseed forgives everyone, which suits a development stand-in.
 *
 * At most `maxKeys` keys are held. When a flood of made-up addresses fills the table, the oldest
 * counts that have not reached the limit go first (their addresses start again from nothing); keys
 * that have reached it are kept apart and go only when nothing else is left, so a flood does not
 * lift a lockout. Every step costs the same however full the table is.
 */
export class AttemptLimiter {
  readonly #counting = new WindowTable();
  readonly #locked = new WindowTable();

  constructor(
    readonly limit: number,
    readonly windowMs: number,
    readonly maxKeys = defaultMaxKeys,
  ) {}

  /** Keys with a count held right now. */
  get size(): number {
    return this.#counting.size + this.#locked.size;
  }

  #current(key: string, now: number): Window | undefined {
    const window = this.#locked.get(key) ?? this.#counting.get(key);
    if (window && now - window.startedAt >= this.windowMs) {
      this.#forget(window);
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
      this.#makeRoom();
      window = { key, startedAt: now, count: 0 };
      this.#counting.add(window);
    }
    window.count += 1;
    if (window.count >= this.limit && this.#counting.get(key) === window) {
      this.#counting.delete(window);
      this.#locked.add(window);
    }
    const counted = window;
    return {
      giveBack: () => {
        counted.count -= 1;
        // Nothing counted is the same as no window; it need not take room.
        if (counted.count <= 0) this.#forget(counted);
      },
    };
  }

  clear(key: string): void {
    const window = this.#locked.get(key) ?? this.#counting.get(key);
    if (window) this.#forget(window);
  }

  clearAll(): void {
    this.#counting.clear();
    this.#locked.clear();
  }

  #forget(window: Window): void {
    this.#counting.delete(window);
    this.#locked.delete(window);
  }

  // Windows are added as they start, so the expired ones are the oldest of each table (in the
  // locked one, ordered by when they reached the limit, an expired window may wait behind a live
  // one for a while; it is refused nothing meanwhile, as `#current` drops it when its key comes).
  #forgetExpired(now: number): void {
    const expired = (window: Window) => now - window.startedAt >= this.windowMs;
    this.#counting.dropOldestWhile(expired);
    this.#locked.dropOldestWhile(expired);
  }

  #makeRoom(): void {
    while (this.size > 0 && this.size >= this.maxKeys) {
      if (this.#counting.size > 0) this.#counting.dropOldest();
      else this.#locked.dropOldest();
    }
  }
}

/** Keys are addresses compared without letter case, as logins are. */
export function addressKey(address: string): string {
  return address.toLowerCase();
}
