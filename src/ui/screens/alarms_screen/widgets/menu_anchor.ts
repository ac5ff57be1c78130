import { useRef, useState } from 'react';
import { flushSync } from 'react-dom';

/** The click a pop-up menu opened from; `key` tells one opening from the next. */
export interface MenuOpening {
  readonly event: Event;
  readonly key: number;
}

/**
 * The state of a pop-up menu opened from a button: mounted from the click until it has closed.
 * A click on the button while the menu is still closing (an entry was just chosen) is kept and
 * opens the menu anew once it has gone, instead of being lost in the closing one. Whether a menu
 * is open is read from a ref, not from the last drawing: a click between the menu's end and the
 * next drawing would otherwise be kept for an end that has already come, and be lost.
 */
export function useMenuAnchor() {
  const [opening, setOpening] = useState<MenuOpening | null>(null);
  const current = useRef<MenuOpening | null>(null);
  const nextKey = useRef(0);
  const reopenWith = useRef<Event | null>(null);
  const show = (next: MenuOpening | null) => {
    current.current = next;
    setOpening(next);
  };
  const open = (event: Event) => {
    if (current.current === null) show({ event, key: nextKey.current++ });
    else reopenWith.current = event;
  };
  const closed = () => {
    const event = reopenWith.current;
    reopenWith.current = null;
    show(event === null ? null : { event, key: nextKey.current++ });
  };
  return { opening, open, closed };
}

/**
 * Closes a pop-up menu on the choice of an entry: `gone` unmounts it at once, and the focus goes
 * back to the button of `opening` (the click that opened the menu). Ionic would close the popover
 * only once it has finished opening and then fading out, and until then it keeps the focus inside
 * it (a focus moved out is pulled back) and covers the screen: a choice made while the menu still
 * opens (a quick tap, a phone busy drawing the list the choice changed) would take the keystrokes
 * and taps meant for the filter field the operator goes on to.
 */
export function closeOnChoice(opening: Event, gone: () => void): void {
  flushSync(gone);
  const target = opening.target;
  if (target instanceof Element) target.closest<HTMLElement>('button')?.focus();
}
