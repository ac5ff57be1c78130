import { useEffect, useState } from 'react';

/**
 * The height of the message bar while one is shown at the bottom of the screen, 0 otherwise, so a
 * floating button can move up out of its way (as it does on the phone's own screens).
 */
export function useSnackbarInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // The app-wide message bar region (SnackbarWidget); it holds the bar while one is shown.
    const region = document.querySelector('.snackbar-region');
    if (!region) return;
    const measure = () => setInset(region.firstElementChild?.getBoundingClientRect().height ?? 0);
    const observer = new ResizeObserver(measure);
    observer.observe(region);
    measure();
    return () => observer.disconnect();
  }, []);
  return inset;
}
