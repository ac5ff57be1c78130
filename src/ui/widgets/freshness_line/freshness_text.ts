const minuteMs = 60_000;

/** Whole minutes from `lastGoodAt` to `now`; a time ahead of the clock counts as none. */
function ageInMinutes(lastGoodAt: Date, now: Date): number {
  return Math.floor(Math.max(0, now.getTime() - lastGoodAt.getTime()) / minuteMs);
}

/** How old the data on screen is: "Updated just now", "Updated 3 min ago", "Updated 2 h ago", ... */
export function freshnessText(lastGoodAt: Date, now: Date, retrying = false): string {
  const age = ageText(lastGoodAt, now);
  // Background checks failed one after another; they go on.
  return retrying ? `${age} · retrying` : age;
}

function ageText(lastGoodAt: Date, now: Date): string {
  const minutes = ageInMinutes(lastGoodAt, now);
  if (minutes < 1) return 'Updated just now';
  if (minutes < 60) return `Updated ${minutes} min ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `Updated ${hours} h ago`;
  const days = Math.floor(hours / 24);
  return `Updated ${days} ${days === 1 ? 'day' : 'days'} ago`;
}

/** Milliseconds until the text can next change: the next whole minute of the data's age. */
export function nextFreshnessChangeMs(lastGoodAt: Date, now: Date): number {
  const age = Math.max(0, now.getTime() - lastGoodAt.getTime());
  return minuteMs - (age % minuteMs);
}
