export abstract class AlarmSelectionEvent {
  declare private readonly _brand: 'AlarmSelectionEvent';
}

/** "Select" pressed, or a row held down (that row then starts the selection). */
export class SelectionStarted extends AlarmSelectionEvent {
  constructor(readonly key?: string) {
    super();
  }
}

export class SelectionToggled extends AlarmSelectionEvent {
  constructor(readonly key: string) {
    super();
  }
}

/** "Select all shown": exactly the alarms that pass the filters, on screen or not. */
export class ShownSelected extends AlarmSelectionEvent {
  constructor(readonly keys: readonly string[]) {
    super();
  }
}

/** Selection mode left (its close button, or back). */
export class SelectionEnded extends AlarmSelectionEvent {}

/** "Mark as read" for every selected alarm. */
export class SelectionMarkedAsRead extends AlarmSelectionEvent {}
