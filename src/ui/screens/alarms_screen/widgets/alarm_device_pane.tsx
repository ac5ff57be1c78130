import './alarm_device_pane.css';
import { ScreenLoading } from '@routes/lazy_screen';
import { textStyle } from '@themes/light_theme';
import { useBloc, useBlocSelector } from '@ui/bloc_react';
import { lazyView } from '@ui/widgets/lazy_view/lazy_view';
import { useTwoPanes } from '@ui/widgets/two_panes/two_panes';
import { createContext, type ReactNode, useContext, useEffect, useMemo, useState } from 'react';
import { NoticedDeviceBloc } from '../bloc/noticed_device_bloc';
import { NoticedDeviceShown } from '../bloc/noticed_device_event';

/** The pane beside the alarm list where there is room for it, showing the device of the alarm last tapped. */
export interface AlarmDevicePane {
  /** Shows the device of the tapped alarm `alarmIdText` in the pane (its status is being fetched). */
  readonly show: (alarmIdText: string) => void;
}

const AlarmDevicePaneContext = createContext<AlarmDevicePane | null>(null);
// Apart from the pane, so that a tap redraws the rows that read it and not what holds the pane.
const ShownAlarmContext = createContext<string | undefined>(undefined);

/** The device pane of the screen, or null while the screen has room for the list only. */
export function useAlarmDevicePane(): AlarmDevicePane | null {
  return useContext(AlarmDevicePaneContext);
}

/** Whether the pane beside the list shows the device of the alarm `alarmIdText`. */
export function useShownBeside(alarmIdText: string): boolean {
  return useContext(ShownAlarmContext) === alarmIdText && alarmIdText !== '';
}

// The devices screen's status view, with its card and the pages it opens: downloaded with the
// devices screen, which the alarms screen fetches ahead, so a phone held upright never waits for it.
const DeviceStatusBodyWidget = lazyView(() =>
  import('@ui/screens/devices_screen/widgets/device_status_body_widget').then(
    (module) => module.DeviceStatusBodyWidget,
  ),
);

const devicePanePrompt = 'Tap an alarm to see its device here.';

/**
 * The end pane: a short prompt until an alarm is tapped, then the status of its device as the
 * devices screen draws it, with its refresh, location, settings and contacts.
 */
function AlarmDevicePaneView({ tapped }: { tapped: boolean }) {
  return (
    <section className="alarm-device-pane" aria-label="Device status">
      {tapped ? (
        <ScreenLoading>
          <DeviceStatusBodyWidget />
        </ScreenLoading>
      ) : (
        <div className="alarm-device-pane-prompt">
          <img src="assets/images/no_data_found_image.png" alt="" width={270} height={180} />
          <p style={{ ...textStyle('bodyLarge'), margin: 0, textAlign: 'center' }}>{devicePanePrompt}</p>
        </div>
      )}
    </section>
  );
}

/**
 * The alarm list (`children`) and, where there is room, the device pane beside it. The alarm last
 * tapped is kept with the screen, so turning the screen keeps the device shown; the list itself is
 * never drawn anew by a change of layout (that would fetch the alarms again).
 */
export function AlarmPanes({ children }: { children: ReactNode }) {
  const twoPanes = useTwoPanes();
  const [shownAlarm, setShownAlarm] = useState<string>();
  // The device of a tapped notice: a device rather than a row (its alarm is most often one the
  // list does not show yet), so no row is ringed.
  const noticedDeviceBloc = useBloc(NoticedDeviceBloc);
  const noticedDeviceWaits = useBlocSelector(noticedDeviceBloc, (state) => state.waiting);
  useEffect(() => {
    if (!noticedDeviceWaits || !twoPanes) return;
    setShownAlarm('');
    noticedDeviceBloc.add(new NoticedDeviceShown());
  }, [noticedDeviceBloc, noticedDeviceWaits, twoPanes]);
  const pane = useMemo<AlarmDevicePane | null>(() => (twoPanes ? { show: setShownAlarm } : null), [twoPanes]);
  return (
    <AlarmDevicePaneContext.Provider value={pane}>
      <ShownAlarmContext.Provider value={twoPanes ? shownAlarm : undefined}>
        <div className="app-panes">
          {children}
          {twoPanes && <AlarmDevicePaneView tapped={shownAlarm !== undefined} />}
        </div>
      </ShownAlarmContext.Provider>
    </AlarmDevicePaneContext.Provider>
  );
}
