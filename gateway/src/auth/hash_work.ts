import { randomInt } from 'node:crypto';
import { HttpError } from '../errors';
import { decoyHash, hashSecret, verifySecret } from './secrets';

export interface HashLimits {
  /** Password hashes computed at once, across all requests. */
  concurrency: number;
  /** Requests that may wait for a free slot; one more is turned away at once. */
  queue: number;
  /** How long a request waits for a slot before it is turned away. */
  maxWaitMs: number;
}

/** The answer to a request that found the hashing slots and the queue full. */
export class HashingBusy extends HttpError {
  constructor() {
    super(429, 'The gateway is busy; try again in a moment.');
  }
}

interface Waiter {
  grant(): void;
}

/** How many recent hash times an imitation draws from. */
const keptTimes = 32;

/**
 * The password hashing of login and reset requests, memory-hard and slow by design, under a global
 * cap: a few hashes at once, a short queue behind them, and a 429 for the rest, so the work in
 * flight and the wait of any one request stay bounded. A request with no real secret to check
 * (an unknown address, no pending code) must not answer sooner, or it would tell which addresses
 * have accounts; it waits its turn in the same queue and then as long as a recent real hash took,
 * without computing one, so a flood of made-up addresses costs no hashing and a real login
 * behind it is not slowed.
 */
export class HashWork {
  #running = 0;
  readonly #waiting: Waiter[] = [];
  readonly #recentMs: number[] = [];
  /** Real hashes begun so far; tests read it to count the guesses that were really checked. */
  started = 0;

  constructor(readonly limits: HashLimits) {}

  /** Requests waiting for a slot right now. */
  get waiting(): number {
    return this.#waiting.length;
  }

  hash(secret: string, refused?: () => void): Promise<string> {
    return this.run(() => hashSecret(secret), refused);
  }

  /** Checks the secret against its stored hash; without one, takes the time of a check and says no. */
  async verify(secret: string, stored: string | undefined, refused?: () => void): Promise<boolean> {
    if (stored === undefined) {
      await this.imitate(refused);
      return false;
    }
    return this.run(() => verifySecret(secret, stored), refused);
  }

  /** Queues like a hash, then takes the time of one without the work (a real one until there is a time to copy). */
  async imitate(refused?: () => void): Promise<void> {
    const copied = this.#recentMs.length > 0 ? this.#recentMs[randomInt(this.#recentMs.length)] : undefined;
    if (copied === undefined) {
      const decoy = await decoyHash();
      await this.run(() => verifySecret('', decoy), refused);
      return;
    }
    await this.#take(refused);
    this.#release();
    await new Promise((resolve) => setTimeout(resolve, copied));
  }

  /** Runs hash work in a slot; throws `HashingBusy` after calling `refused` when it is turned away. */
  async run<T>(work: () => Promise<T>, refused?: () => void): Promise<T> {
    await this.#take(refused);
    this.started += 1;
    const startedAt = performance.now();
    try {
      return await work();
    } finally {
      this.#recentMs.push(performance.now() - startedAt);
      if (this.#recentMs.length > keptTimes) this.#recentMs.shift();
      this.#release();
    }
  }

  /** Takes a slot, waiting in the queue when all are taken; `refused` runs when the request is turned away. */
  async #take(refused: (() => void) | undefined): Promise<void> {
    if (this.#running < this.limits.concurrency) {
      this.#running += 1;
      return;
    }
    try {
      await this.#slotHandedOver();
    } catch (error) {
      refused?.();
      throw error;
    }
  }

  // A freed slot goes straight to the first waiter, so a newcomer cannot take it in between.
  #release(): void {
    const next = this.#waiting.shift();
    if (next) next.grant();
    else this.#running -= 1;
  }

  #slotHandedOver(): Promise<void> {
    if (this.#waiting.length >= this.limits.queue) return Promise.reject(new HashingBusy());
    return new Promise((resolve, reject) => {
      const waiter: Waiter = {
        grant: () => {
          clearTimeout(timer);
          resolve();
        },
      };
      const timer = setTimeout(() => {
        this.#waiting.splice(this.#waiting.indexOf(waiter), 1);
        reject(new HashingBusy());
      }, this.limits.maxWaitMs);
      this.#waiting.push(waiter);
    });
  }
}
