/**
 * Whether the app is in the foreground, on view (implemented in src/platform/app_visibility): the
 * page is visible in a browser, the app is active in the shells.
 */
export interface AppVisibility {
  isVisible(): boolean;
  /** Calls `listener` at every change; returns the function that ends the subscription. */
  subscribe(listener: (visible: boolean) => void): () => void;
}
