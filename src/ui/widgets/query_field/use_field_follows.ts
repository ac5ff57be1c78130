import { type RefObject, useEffect } from 'react';

/**
 * For a text field that keeps what is typed itself: writes `current()` into it now and whenever
 * `subscribe` reports a change, unless the field already holds it, so a query set elsewhere (a
 * clear button, a logout, choices restored at start) shows without a keystroke redrawing anything.
 */
export function useFieldFollows(
  field: RefObject<HTMLInputElement | null>,
  current: () => string,
  subscribe: (listener: () => void) => () => void,
): void {
  useEffect(() => {
    const follow = () => {
      const input = field.current;
      const query = current();
      if (input && input.value !== query) input.value = query;
    };
    follow();
    return subscribe(follow);
  }, [field, current, subscribe]);
}
