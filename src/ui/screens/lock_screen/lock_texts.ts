/** Said when the platform's check did not pass: on the lock screen, and for a new lock choice. */
export const notUnlockedText = 'Not unlocked. Try again.';
