import type { FocusEvent, KeyboardEvent, RefObject } from 'react';

/** The focus went straight to another input: the user picked where to type next. */
function goesToAnotherInput(event: FocusEvent): boolean {
  const target = event.relatedTarget;
  return target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement;
}

/**
 * After a field lost the focus, moves it on to `next` (as the keyboard's next action does). Left
 * alone when the user moved it to another input, so that a tap back on an earlier field sticks.
 */
export function passFocus(event: FocusEvent, next: RefObject<HTMLElement | null>): void {
  if (!goesToAnotherInput(event)) next.current?.focus();
}

/** The keyboard's next or done action ends the editing; the form's focus chain decides what follows. */
export function endEditingOnEnter(event: KeyboardEvent<HTMLInputElement>): void {
  if (event.key === 'Enter' && !event.nativeEvent.isComposing) event.currentTarget.blur();
}
