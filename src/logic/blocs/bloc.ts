import { valueEquals } from '@logic/helpers/value_equality';

// biome-ignore lint/suspicious/noExplicitAny: event classes are looked up by constructor of any shape
type EventClass<E> = abstract new (...args: any[]) => E;
export type Emit<S> = (state: S) => void;
type Handler<E, S> = (event: E, emit: Emit<S>) => void | Promise<void>;
export type StateListener<S> = (state: S) => void;

/** Where a state holder reports a handler that threw; the debug log is wired in at start-up. */
let reportHandlerError: (bloc: string, error: unknown) => void = () => {};
export function onBlocHandlerError(report: (bloc: string, error: unknown) => void): void {
  reportHandlerError = report;
}

/**
 * An event-driven state holder.
 *
 * - One handler per event type, registered with `on` in the constructor.
 * - Events are handled in arrival order; a handler that awaits does not hold back later events,
 *   so overlapping requests each emit and the state emitted last stays.
 * - A state equal to the current one (by value, see `valueEquals`) is not emitted, except the very
 *   first emission, which always goes out.
 * - After `close` events are dropped and late emissions of running handlers are ignored.
 */
export abstract class Bloc<E extends object, S> {
  #state: S;
  #emitted = false;
  #closed = false;
  #dispatching = false;
  readonly #queue: E[] = [];
  readonly #handlers = new Map<EventClass<E>, Handler<E, S>>();
  readonly #listeners = new Set<StateListener<S>>();

  protected constructor(initialState: S) {
    this.#state = initialState;
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.#closed;
  }

  protected on<T extends E>(type: EventClass<T>, handler: Handler<T, S>): void {
    if (this.#handlers.has(type))
      throw new Error(`${this.constructor.name}: ${type.name} already has a handler`);
    this.#handlers.set(type, handler as Handler<E, S>);
  }

  add(event: E): void {
    if (this.#closed) return;
    this.#queue.push(event);
    // An event added from inside a handler or a listener waits for the current one to finish its
    // synchronous part, so handlers always start in arrival order.
    if (this.#dispatching) return;
    this.#dispatching = true;
    try {
      for (let next = this.#queue.shift(); next !== undefined; next = this.#queue.shift())
        this.#dispatch(next);
    } finally {
      this.#dispatching = false;
    }
  }

  /** Calls `listener` with every state emitted from now on; returns the unsubscribe function. */
  subscribe(listener: StateListener<S>): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  close(): void {
    this.#closed = true;
    this.#queue.length = 0;
    this.#listeners.clear();
  }

  /** Called with every state that is emitted, before listeners run. */
  protected onChange(_current: S, _next: S): void {}

  #dispatch(event: E): void {
    const emit: Emit<S> = (state) => this.#emit(state);
    try {
      const result = this.#findHandler(event)(event, emit);
      if (result instanceof Promise)
        result.catch((error: unknown) => reportHandlerError(this.constructor.name, error));
    } catch (error) {
      reportHandlerError(this.constructor.name, error);
    }
  }

  #findHandler(event: E): Handler<E, S> {
    const handler = this.#handlers.get(event.constructor as EventClass<E>);
    if (!handler) throw new Error(`${this.constructor.name}: no handler for ${event.constructor.name}`);
    return handler;
  }

  #emit(state: S): void {
    if (this.#closed) return;
    if (this.#emitted && valueEquals(state, this.#state)) return;
    const current = this.#state;
    this.#state = state;
    this.#emitted = true;
    this.onChange(current, state);
    for (const listener of [...this.#listeners]) {
      try {
        listener(state);
      } catch (error) {
        reportHandlerError(this.constructor.name, error);
      }
    }
  }
}
