import type { Emit } from './bloc';

/** A model that may carry a failure text instead of content (made by its `withError`). */
export interface ErrorCarrying {
  readonly error: string | undefined;
}

interface ListStates<M, S> {
  loaded: new (model: M) => S;
  empty: new () => S;
  error: new () => S;
}

/**
 * The state a list fetch ends in: error when the model carries a failure text, empty when there is
 * no model or its list is absent or empty, else loaded with the model.
 */
function listState<M extends ErrorCarrying, S>(
  model: M | undefined,
  items: (model: M) => readonly unknown[] | undefined,
  states: ListStates<M, S>,
): S {
  if (model?.error) return new states.error();
  if (model === undefined || !items(model)?.length) return new states.empty();
  return new states.loaded(model);
}

interface ListFetch<M, S> {
  /** Emitted in order before the request goes out, e.g. the loading state. */
  before: readonly S[];
  /** The repository read; it never throws, a failure comes back as a model with an error text. */
  fetch: () => Promise<M | undefined>;
  /** The content of a model; absent or empty means there is nothing to show. */
  items: (model: M) => readonly unknown[] | undefined;
  states: ListStates<M, S>;
}

/** The one flow of the list state holders: the states before, the fetch, then the state it ends in. */
export async function fetchIntoList<M extends ErrorCarrying, S>(
  emit: Emit<S>,
  { before, fetch, items, states }: ListFetch<M, S>,
): Promise<void> {
  for (const state of before) emit(state);
  emit(listState(await fetch(), items, states));
}
