import { createDebugLog, logFailure } from '@logic/helpers/debug_log';
import { Bloc } from './bloc';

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

/**
 * A state holder whose state survives a restart. At construction it restores the stored state
 * (the initial state when there is none or it cannot be read) and writes the current state back,
 * so an unreadable value is replaced at once; every new state is then written in the background.
 * A failed write goes to the debug error log; the state in memory stays the new one.
 */
export abstract class HydratedBloc<E extends object, S> extends Bloc<E, S> {
  readonly #codec: HydrationCodec<S>;

  protected constructor(initialState: S, codec: HydrationCodec<S>) {
    super(restore(initialState, codec));
    this.#codec = codec;
    this.#persist(this.state);
  }

  protected override onChange(current: S, next: S): void {
    super.onChange(current, next);
    this.#persist(next);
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
