import type { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmsWatchStarted, AlarmsWatchStopped } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';

interface WatchParts {
  navigator: Pick<NavigatorStore, 'top' | 'subscribe'>;
  alarmCheckBloc: Pick<AlarmCheckBloc, 'add'>;
}

/**
 * While the app is locked no page is drawn, so the alarms screen does not start the background
 * checks as it does on top; they go on all the same while it is the top page of the history (a
 * tapped notice may open another page meanwhile). Called when the app locks; the returned function,
 * called when it unlocks, stops them, and the pages drawn again take over.
 */
export function watchAlarmsWhileLocked({ navigator, alarmCheckBloc }: WatchParts): () => void {
  let watching = false;
  const follow = () => {
    const onTop = navigator.top?.name === RouteNames.alarms;
    if (onTop === watching) return;
    watching = onTop;
    alarmCheckBloc.add(onTop ? new AlarmsWatchStarted() : new AlarmsWatchStopped());
  };
  follow();
  const unsubscribe = navigator.subscribe(follow);
  return () => {
    unsubscribe();
    if (watching) alarmCheckBloc.add(new AlarmsWatchStopped());
  };
}
