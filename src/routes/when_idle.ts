// WebKit (the iOS shell) has no idle callbacks; a pause after the first frames stands in for one.
const fallbackDelayMs = 500;

/** Runs `work` once the main thread has nothing else to do; returns a function that cancels it. */
export function whenIdle(work: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => work());
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(work, fallbackDelayMs);
  return () => clearTimeout(handle);
}
