/** Whether the device of a tapped notice still waits for the alarms screen to show it beside the list. */
export class NoticedDeviceState {
  constructor(readonly waiting: boolean) {}
}
