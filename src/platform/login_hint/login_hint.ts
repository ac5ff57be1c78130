/**
 * A hint, kept in the clear beside the sealed store, that the last run ended with a login record
 * holding a user name: the next start then fetches the alarms screen's code (and its bold font)
 * while the store is still opening, instead of after. It says only that; the record itself, its
 * user name and its token stay in the encrypted store. The page's head reads the same key before
 * any of the app's code runs (scripts/build/logged_in_start.ts).
 */
export const loginHintKey = 'veltora-login-record';
const present = '1';

/** True when the last run left a login record with a user name (as far as the hint knows). */
export function loginHintSet(): boolean {
  try {
    return localStorage.getItem(loginHintKey) === present;
  } catch {
    // Storage refused (a private mode, a blocked site): start as if there were none.
    return false;
  }
}

/** Keeps the hint in step with the login record: set while a user is logged in, gone otherwise. */
export function keepLoginHint(loggedIn: boolean): void {
  try {
    if (loggedIn) localStorage.setItem(loginHintKey, present);
    else localStorage.removeItem(loginHintKey);
  } catch {
    // Only a hint: without it the next start just fetches the alarms screen's code later.
  }
}
