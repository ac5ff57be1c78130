import type { MapPosition } from '@logic/helpers/map_view_loader';
import { useSyncExternalStore } from 'react';

/**
 * The map picker's chosen position, kept for the life of the app rather than per opening: a second
 * opening shows the map at once where the last one ended, while the fresh current position is fetched.
 */
class ChosenPositionStore {
  #position: MapPosition | undefined;
  readonly #listeners = new Set<() => void>();

  get position(): MapPosition | undefined {
    return this.#position;
  }

  set(position: MapPosition): void {
    this.#position = position;
    for (const listener of [...this.#listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

export const chosenPositionStore = new ChosenPositionStore();

/** The chosen position; the view redraws when it changes. */
export function useChosenPosition(): MapPosition | undefined {
  return useSyncExternalStore(
    (onChange) => chosenPositionStore.subscribe(onChange),
    () => chosenPositionStore.position,
  );
}
