/** What decides whether a background check is due, and when. */
export interface CheckConditions {
  /** The alarms screen is the top page. */
  readonly watching: boolean;
  readonly online: boolean;
  /** The app is in the foreground. */
  readonly visible: boolean;
  readonly loggedIn: boolean;
  /** The chosen interval; undefined for "Never". */
  readonly intervalMs: number | undefined;
  /** New critical alarms are to be told while the app is in the background. */
  readonly notify: boolean;
  /** A check, or a fetch of the list, is under way. */
  readonly busy: boolean;
  /** When the last get-alarms answer (or failure) came, in epoch milliseconds. */
  readonly lastAnswerAt: number;
  readonly now: number;
}

/** In the background, checks go no faster than this, whatever the interval. */
export const backgroundIntervalMs = 60_000;

/**
 * Milliseconds until the next check, counted from the last answer (0: at once, as on coming back
 * to the foreground after the interval has passed); undefined when none is to run, and then no
 * timer runs: with "Never", offline, logged out, while another request is under way, while the
 * alarms screen is not on top, and in the background unless notifications are on.
 */
export function checkDelay(conditions: CheckConditions): number | undefined {
  const { watching, online, visible, loggedIn, intervalMs, notify, busy } = conditions;
  if (!watching || !online || !loggedIn || busy || intervalMs === undefined) return undefined;
  if (!visible && !notify) return undefined;
  const period = visible ? intervalMs : Math.max(intervalMs, backgroundIntervalMs);
  return Math.max(0, conditions.lastAnswerAt + period - conditions.now);
}
