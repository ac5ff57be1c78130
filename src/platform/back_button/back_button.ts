/** The app's side of the system back action: its page history (`NavigatorStore`). */
export interface BackTarget {
  /**
   * Takes one back action: closes an overlay or a page and returns true; false at the root with
   * nothing open, where the back action leaves the app.
   */
  back(): boolean;
  /** How many back actions the app takes before it is at its root. */
  readonly backSteps: number;
  /** Calls `listener` whenever `backSteps` may have changed; returns the unsubscribe function. */
  subscribe(listener: () => void): () => void;
}

/** The system back action, handed to the app until the returned function is called. */
export interface BackButton {
  listen(app: BackTarget): () => void;
}
