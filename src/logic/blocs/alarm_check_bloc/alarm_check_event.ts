import type { AlarmsState } from '../alarms_bloc/alarms_state';

export abstract class AlarmCheckEvent {
  declare private readonly _brand: 'AlarmCheckEvent';
}

/** The alarms screen came on top: checks may run. */
export class AlarmsWatchStarted extends AlarmCheckEvent {}

/** The alarms screen went under another page, or away: no check runs. */
export class AlarmsWatchStopped extends AlarmCheckEvent {}

/** The interval has passed: check now, if a check may still run. */
export class AlarmCheckDue extends AlarmCheckEvent {}

/** The operator asked to see the new alarms: the list shows the latest answer. */
export class LatestAlarmsShown extends AlarmCheckEvent {}

/** The list's state holder moved on (a fetch began or answered, an answer was shown). */
export class ShownAlarmsChanged extends AlarmCheckEvent {
  constructor(readonly state: AlarmsState) {
    super();
  }
}

/** The session ended: nothing found for it is kept, and its notice is taken away. */
export class AlarmCheckReset extends AlarmCheckEvent {}
