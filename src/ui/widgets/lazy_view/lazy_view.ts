import { type ComponentType, type LazyExoticComponent, lazy } from 'react';

/** A view whose code is downloaded when it is first drawn, and can be fetched ahead of that. */
type LazyView<P extends object> = LazyExoticComponent<ComponentType<P>> & {
  /**
   * Downloads and runs the view's code without drawing it; a failed download is tried again later.
   * Settles once the code is in or its download failed.
   */
  preload(): Promise<void>;
};

/** A thenable of `value` that calls back during `then` itself (React's `lazy` only calls `then`). */
function settled<T>(value: T): Promise<T> {
  // biome-ignore lint/suspicious/noThenProperty: a thenable is what React's lazy reads.
  const thenable = { then: (onFulfilled: (value: T) => unknown) => void onFulfilled(value) };
  return thenable as unknown as Promise<T>;
}

/**
 * A lazily loaded view (draw it inside a Suspense boundary). Code fetched ahead by `preload` is
 * handed over at once, so the view is drawn in the same pass: React reads a thenable that calls
 * back straight away as settled, where a promise would first show the boundary's fallback and then
 * hold the view back for React's minimum fallback time.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>): LazyView<P> {
  let loading: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loadOnce = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const view = lazy(() =>
    loaded ? settled({ default: loaded }) : loadOnce().then((component) => ({ default: component })),
  );
  return Object.assign(view, {
    preload: () =>
      loadOnce().then(
        () => {},
        () => {},
      ),
  });
}
