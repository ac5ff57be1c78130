import {
  type PointerEvent,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import './snackbar_widget.css';
import { snackbarStore } from '@logic/helpers/snackbar_store';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { wholeWords } from '../text_widgets/whole_words';

const swipeDismissPx = 40;

/**
 * Keeps `--app-snackbar-inset` at the height of the screen's bottom that the bar covers while one
 * is shown (0 otherwise), so that overlays such as the drawer keep their last entries above it.
 */
function usePublishedInset(region: RefObject<HTMLDivElement | null>): void {
  useLayoutEffect(() => {
    const element = region.current;
    if (!element) return;
    const root = document.documentElement;
    const publish = () => {
      const covered = element.firstElementChild ? element.getBoundingClientRect().height : 0;
      root.style.setProperty('--app-snackbar-inset', `${covered}px`);
    };
    const observer = new ResizeObserver(publish);
    observer.observe(element);
    publish();
    return () => {
      observer.disconnect();
      root.style.removeProperty('--app-snackbar-inset');
    };
  }, [region]);
}

/** The message bar at the bottom of the screen; swiping it down dismisses it. */
export function SnackbarWidget() {
  const message = useSyncExternalStore(
    (onChange) => snackbarStore.subscribe(onChange),
    () => snackbarStore.current,
  );
  const start = useRef<number | null>(null);
  const [offset, setOffset] = useState(0);
  const region = useRef<HTMLDivElement>(null);
  usePublishedInset(region);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (start.current !== null) setOffset(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    if (message && offset > swipeDismissPx) snackbarStore.dismiss(message.id);
    start.current = null;
    setOffset(0);
  };

  // The live region stays mounted so screen readers announce every new message.
  return (
    <div ref={region} role="status" aria-live="polite" className="snackbar-region">
      {message && (
        <div
          key={message.id}
          className="snackbar"
          data-testid="snackbar"
          style={{
            ...textStyle('bodyMedium', { color: AppColors.snackbarText }),
            transform: `translateY(${offset}px)`,
          }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerUp}
        >
          {wholeWords(message.text)}
        </div>
      )}
    </div>
  );
}
