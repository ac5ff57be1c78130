/**
 * The system back action. `onBack` returns true when the app handled it (closed an overlay or a
 * page); false means the app is at its root and the back action leaves the app.
 */
export interface BackButton {
  listen(onBack: () => boolean): () => void;
}
