/** A model that may carry a failure text instead of content (made by its `withError`). */
export interface ErrorCarrying {
  readonly error: string | undefined;
}

export interface ListStates<M, S> {
  loaded: new (model: M) => S;
  empty: new () => S;
  error: new () => S;
}

/**
 * The state a list fetch ends in: error when the model carries a failure text, empty when there is
 * no model or its list is empty, else loaded with the model.
 */
export function listState<M extends ErrorCarrying, S>(
  model: M | undefined,
  items: (model: M) => readonly unknown[],
  states: ListStates<M, S>,
): S {
  if (model?.error) return new states.error();
  if (model === undefined || items(model).length === 0) return new states.empty();
  return new states.loaded(model);
}
