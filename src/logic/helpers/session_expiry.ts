/**
 * Where the API client reports that the backend no longer takes a session's token (a 401 to a
 * request that carried it). The root view registers the one reaction: end the session and go
 * back to the login screen. Screens never decide it themselves.
 */
type SessionExpiredListener = (token: string) => void;

let listener: SessionExpiredListener | undefined;

/** Sets the reaction to an expired session; returns the function that removes it. */
export function onSessionExpired(react: SessionExpiredListener): () => void {
  listener = react;
  return () => {
    if (listener === react) listener = undefined;
  };
}

/** Called by the API client with the token the refused request carried. */
export function reportSessionExpired(token: string): void {
  listener?.(token);
}
