/**
 * Keeps the focused text field in view when the on-screen keyboard opens. Android shrinks the web
 * view by the keyboard's height (a phone held sideways keeps less than half its height) and iOS
 * lays the keyboard over it: either way the field that opened it can end up under the keyboard,
 * which neither platform corrects once the page has settled. So each time the visible part of the
 * page shrinks, the focused field is scrolled just far enough to be seen again.
 */
function editable(element: Element | null): element is HTMLElement {
  if (!(element instanceof HTMLElement)) return false;
  if (element.isContentEditable || element instanceof HTMLTextAreaElement) return true;
  return (
    element instanceof HTMLInputElement && !['checkbox', 'radio', 'button', 'submit'].includes(element.type)
  );
}

/** The focused element, looked for inside the shadow roots that hold it. */
function focusedElement(): Element | null {
  let focused = document.activeElement;
  while (focused?.shadowRoot?.activeElement) focused = focused.shadowRoot.activeElement;
  return focused;
}

/** Follows the visible height from now on; returns the function that stops following. */
export function keepFocusedFieldInView(): () => void {
  const viewport = window.visualViewport;
  const visibleHeight = () => viewport?.height ?? window.innerHeight;
  let height = visibleHeight();
  let frame = 0;
  const onResize = () => {
    const shrunk = visibleHeight() < height - 1;
    height = visibleHeight();
    if (!shrunk) return;
    cancelAnimationFrame(frame);
    // Once the page has been laid out at its new height.
    frame = requestAnimationFrame(() => {
      const field = focusedElement();
      if (editable(field)) field.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    });
  };
  const target = viewport ?? window;
  target.addEventListener('resize', onResize);
  return () => {
    cancelAnimationFrame(frame);
    target.removeEventListener('resize', onResize);
  };
}
