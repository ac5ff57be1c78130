import type { BackButton } from './back_button';

const guardKey = 'veltoraBackGuard';

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && guardKey in state;
}

/**
 * The browser's back button. The app keeps one guard entry on top of its history entry: going back
 * lands on the app's own entry, the app handles the back action and puts the guard back; at the
 * root it goes back once more and so leaves the app, as the phone's back button does.
 */
export const webBackButton: BackButton = {
  listen(onBack) {
    if (!isGuard(history.state)) history.pushState({ [guardKey]: true }, '');
    const onPopState = (event: PopStateEvent) => {
      if (isGuard(event.state)) return;
      if (onBack()) history.pushState({ [guardKey]: true }, '');
      else history.back();
    };
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  },
};
