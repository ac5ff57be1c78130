import type { BackButton } from './back_button';

const stepKey = 'veltoraBackStep';

function stateObject(state: unknown): object {
  return typeof state === 'object' && state !== null ? state : {};
}

/** The back step a history entry stands for: 0 for the app's root, or an entry not the app's. */
function stepOf(state: unknown): number {
  const step = (stateObject(state) as Record<string, unknown>)[stepKey];
  return typeof step === 'number' ? step : 0;
}

/**
 * The browser's back button. The entry the app starts on stands for its root; each back step the
 * app has (a page above the first, an open overlay) adds one entry over it when it opens, on the
 * operator's tap, and the app takes the entry back when it closes the step itself (a back arrow,
 * a choice, a replaced screen), so back never walks into a step that is gone. The browser's back
 * lands on the entry below, and the app takes the back action that entry stood for; at a top
 * screen with nothing open the app holds no entry, and back leaves it. The address never changes.
 */
export const webBackButton: BackButton = {
  listen(app) {
    // Entries an earlier start left behind (a reload on a pushed page) are not this run's pages.
    history.replaceState({ ...stateObject(history.state), [stepKey]: 0 }, '');
    let step = 0;
    let listening = true;
    // A history.go of the app's own is under way: the entry it lands on is no back action.
    let travelling = false;
    let followScheduled = false;

    // Brings the entries to the app's steps, once for all the changes of one task (the drawer
    // closing as the page it opens is pushed needs no entry taken back and another added).
    const follow = () => {
      followScheduled = false;
      if (!listening || travelling) return;
      const wanted = app.backSteps;
      while (step < wanted) history.pushState({ [stepKey]: ++step }, '');
      if (step > wanted) {
        travelling = true;
        history.go(wanted - step);
      }
    };
    const scheduleFollow = () => {
      if (followScheduled) return;
      followScheduled = true;
      queueMicrotask(follow);
    };

    const onPopState = (event: PopStateEvent) => {
      const landed = stepOf(event.state);
      if (travelling) {
        travelling = false;
      } else {
        // Back, also by several entries at once (from the browser's history list). Forward lands
        // on a step the app no longer has, which follow takes back.
        let steps = step - landed;
        while (steps > 0 && app.back()) steps--;
      }
      step = landed;
      scheduleFollow();
    };

    window.addEventListener('popstate', onPopState);
    const unsubscribe = app.subscribe(scheduleFollow);
    scheduleFollow();
    return () => {
      listening = false;
      unsubscribe();
      window.removeEventListener('popstate', onPopState);
    };
  },
};
