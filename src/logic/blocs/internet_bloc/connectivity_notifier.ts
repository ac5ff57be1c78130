/** The kind of the phone's active network connection, as the platform reports it. */
export type NetworkKind = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

/** A platform source of connection reports (implemented in src/platform/connectivity). */
export interface ConnectivityNotifier {
  /**
   * Calls `listener` with the current kind once the subscription starts and again at every change.
   * Returns the function that ends the subscription; no report arrives after it ran.
   */
  subscribe(listener: (kind: NetworkKind) => void): () => void;
}
