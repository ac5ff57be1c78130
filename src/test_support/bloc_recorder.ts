/**
 * Follows a state holder in a test: every state it emits from now on, and a way to wait for the
 * first one (or the next one) that passes a check.
 */
import type { StateListener } from '@logic/blocs/bloc';
import { FormStatus } from '@logic/models/input_models/form_status';

export interface BlocRecorder<S> {
  /** Every state emitted since the recorder was made, in order. */
  readonly states: S[];
  /** Resolves with the first recorded state from index `from` on that passes `check`. */
  until(check: (state: S) => boolean, from?: number): Promise<S>;
}

/** The side of a state holder a recorder follows (any `Bloc`, whatever its events). */
interface StateSource<S> {
  subscribe(listener: StateListener<S>): () => void;
}

/** A form's state holder, as a submission in a test drives it. */
interface FormBloc<E, S extends { status: FormStatus }> extends StateSource<S> {
  add(event: E): void;
}

export function recordStates<S>(bloc: StateSource<S>): BlocRecorder<S> {
  const states: S[] = [];
  const waiting = new Set<() => void>();
  bloc.subscribe((state) => {
    states.push(state);
    for (const wake of [...waiting]) wake();
  });
  return {
    states,
    until(check, from = 0) {
      return new Promise((resolve) => {
        const look = () => {
          const found = states.slice(from).find(check);
          if (found === undefined) return;
          waiting.delete(look);
          resolve(found);
        };
        waiting.add(look);
        look();
      });
    },
  };
}

/** A promise the test settles by hand, e.g. to hold a loopback answer back. */
export function deferred<T = void>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((done) => {
    resolve = done;
  });
  return { promise, resolve };
}

/** A form status that ends a submission: success, failure or canceled. */
export function endsSubmission(status: FormStatus): boolean {
  return (
    status === FormStatus.submissionSuccess ||
    status === FormStatus.submissionFailure ||
    status === FormStatus.submissionCanceled
  );
}

/** Sends `events` to `bloc` in order and returns the bloc. */
export function withEvents<E, B extends { add(event: E): void }>(bloc: B, events: readonly E[]): B {
  for (const event of events) bloc.add(event);
  return bloc;
}

export interface Submission<S> {
  /** The form statuses emitted from the submit event on, until the submission had ended. */
  statuses: FormStatus[];
  /** The state that ended the submission. */
  outcome: S;
}

/** Sends the form's submit event and resolves once the submission has ended. */
export async function submitForm<E, S extends { status: FormStatus }>(
  bloc: FormBloc<E, S>,
  submitted: E,
): Promise<Submission<S>> {
  const recorder = recordStates(bloc);
  bloc.add(submitted);
  const outcome = await recorder.until((state) => endsSubmission(state.status));
  return { statuses: recorder.states.map((state) => state.status), outcome };
}
