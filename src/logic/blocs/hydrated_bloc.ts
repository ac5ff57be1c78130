import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Bloc, type Emit } from './bloc';

/**
 * Where persisted state holders keep their state, as decoded JSON values by key. State holders
 * never see the platform store behind it; start-up plugs one in with `setBlocStorage`.
 */
export interface BlocStorage {
  /** The value stored under `key`, or undefined when there is none; throws when it is unreadable. */
  read(key: string): unknown;
  /**
   * Stores `value` in the background; nobody waits for it. A returned promise, when there is one,
   * rejects if the value could not be kept.
   */
  write(key: string, value: unknown): void | Promise<void>;
  /**
   * Calls `listener` whenever the value under `key` changed under this state holder: another tab
   * of the app wrote it. Returns the function that ends it. Absent where nothing else writes.
   */
  onChanged?(key: string, listener: () => void): () => void;
  /** Takes in what other tabs stored, whether or not it was told yet; settles once followers were told. */
  refresh?(): Promise<void>;
}

/** How a state holder's state is kept: under which key, and its JSON form both ways. */
export interface HydrationCodec<S> {
  /** Given explicitly: class names do not survive minification. */
  readonly key: string;
  /** Throws when `json` is not a readable state. */
  fromJson(json: unknown): S;
  toJson(state: S): unknown;
}

let storage: BlocStorage | undefined;

/** Called once by start-up when the persistent store is open, before any persisted state holder exists. */
export function setBlocStorage(next: BlocStorage): void {
  storage = next;
}

const log = createDebugLog();

/**
 * Brings every persisted state holder up to the states other tabs of the app stored, also where
 * this tab has not heard of them yet (it was frozen in the background); settles once they took
 * them. Never rejects.
 */
export async function takeInStoredStates(): Promise<void> {
  await storage?.refresh?.().catch((error: unknown) => logFailure(log, error, 'Taking in stored states: '));
}

function restore<S>(initialState: S, codec: HydrationCodec<S>): S {
  if (!storage) {
    log.error(`${codec.key}: no storage set, the state is kept in memory only`);
    return initialState;
  }
  try {
    const stored = storage.read(codec.key);
    return stored === undefined ? initialState : codec.fromJson(stored);
  } catch (error) {
    logFailure(log, error, `${codec.key}: stored state unreadable, starting from the initial state: `);
    return initialState;
  }
}

/** The stored state changed under the state holder; its handler takes the state stored now. */
class StoredStateChanged {}

/**
 * A state holder whose state survives a restart. At construction it restores the stored state
 * (the initial state when there is none or it cannot be read) and writes the current state back,
 * so an unreadable value is replaced at once; every new state is then written in the background.
 * A failed write goes to the debug error log; the state in memory stays the new one. When another
 * tab of the app stores a new state, this one takes it, as `takenFromStore` makes it, and writes
 * nothing back.
 */
export abstract class HydratedBloc<E extends object, S> extends Bloc<E, S> {
  readonly #codec: HydrationCodec<S>;
  readonly #stopFollowing: (() => void) | undefined;
  #takingStored = false;

  protected constructor(initialState: S, codec: HydrationCodec<S>) {
    super(restore(initialState, codec));
    this.#codec = codec;
    this.#persist(this.state);
    // Its own event, so the state taken in waits its turn behind the events before it.
    this.on(StoredStateChanged as unknown as new () => E, (_event, emit) => this.#takeStored(emit));
    this.#stopFollowing = storage?.onChanged?.(codec.key, () =>
      this.add(new StoredStateChanged() as unknown as E),
    );
  }

  /** The state as taken from another tab's write; a state holder may mark it so. */
  protected takenFromStore(state: S): S {
    return state;
  }

  override close(): void {
    this.#stopFollowing?.();
    super.close();
  }

  protected override onChange(current: S, next: S): void {
    super.onChange(current, next);
    if (!this.#takingStored) this.#persist(next);
  }

  #takeStored(emit: Emit<S>): void {
    let state: S;
    try {
      const stored = storage?.read(this.#codec.key);
      if (stored === undefined) return;
      state = this.#codec.fromJson(stored);
    } catch (error) {
      logFailure(log, error, `${this.#codec.key}: state stored elsewhere unreadable, keeping this one: `);
      return;
    }
    this.#takingStored = true;
    try {
      emit(this.takenFromStore(state));
    } finally {
      this.#takingStored = false;
    }
  }

  #persist(state: S): void {
    const { key } = this.#codec;
    const reportFailure = (error: unknown) =>
      logFailure(log, error, `${key}: failed to write the stored state: `);
    try {
      storage?.write(key, this.#codec.toJson(state))?.catch(reportFailure);
    } catch (error) {
      reportFailure(error);
    }
  }
}
