import './alarms_screen.css';
import type { RefresherCustomEvent } from '@ionic/core/components';
import { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmsWatchStarted, AlarmsWatchStopped } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import { AlarmSelectionBloc } from '@logic/blocs/alarm_selection_bloc/alarm_selection_bloc';
import { SelectionEnded } from '@logic/blocs/alarm_selection_bloc/alarm_selection_event';
import { AlarmsBloc } from '@logic/blocs/alarms_bloc/alarms_bloc';
import { AlarmsLoadingState } from '@logic/blocs/alarms_bloc/alarms_state';
import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import { Helpers } from '@logic/helpers/helpers';
import { useOverlayBack, usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { useBloc, useBlocListener, useBlocSelector, useScreenBloc } from '@ui/bloc_react';
import { alarmsLoadedEvent } from '@ui/login_credentials';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { DrawerScaffold } from '@ui/widgets/drawer_widget/drawer_scaffold';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import { IonRefresher, IonRefresherContent } from '@ui/widgets/ionic/ion_refresher';
import { useIdleAfter } from '@ui/widgets/lazy_view/use_idle_after';
import { useContentScrollElement } from '@ui/widgets/long_list/long_list';
import { type CSSProperties, type RefObject, useEffect, useRef, useState } from 'react';
import { AlarmPanes } from './widgets/alarm_device_pane';
import { preloadAlarmMenus } from './widgets/alarm_menus';
import { markOutcomeText } from './widgets/alarm_triage_texts';
import { AlarmsBodyWidget, markAlarmAsRead } from './widgets/alarms_body_widget';
import { NewAlarmsAnnouncement, NewAlarmsButton, useNewAlarmsOffer } from './widgets/new_alarms_button';
import { OverviewWidget } from './widgets/overview_widget';
import { SectionHeading } from './widgets/section_heading';

/** "alarms_route", the home screen: the overview and the alarm list, refreshed by pulling the page down. */
export function AlarmsScreen() {
  return (
    <InternetConnectivityWidget>
      <DrawerScaffold>
        <AppbarWidget />
        <AlarmsContent />
      </DrawerScaffold>
    </InternetConnectivityWidget>
  );
}

/**
 * The screen's own selection of alarms, which ends with the screen. Back leaves selection mode
 * first, and a run of marks ends with one message.
 */
function useAlarmSelection(): AlarmSelectionBloc {
  const alarmsBloc = useBloc(AlarmsBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const selection = useScreenBloc(
    () =>
      new AlarmSelectionBloc({
        markAsRead: (alarmIdText) => markAlarmAsRead(alarmsBloc, userMetadataBloc, alarmIdText),
        refetch: () => alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc, true)),
      }),
  );
  const selecting = useBlocSelector(selection, (state) => state.selecting);
  useOverlayBack(selecting, () => selection.add(new SelectionEnded()));
  useBlocListener(selection, (state) => {
    if (state.outcome) Helpers.snackbarHelper(markOutcomeText(state.outcome));
  });
  return selection;
}

/** Background checks run while this screen is the top page (and stop while another covers it). */
function useAlarmsWatch(): void {
  const alarmCheckBloc = useBloc(AlarmCheckBloc);
  const { isTop } = usePage();
  useEffect(() => {
    if (!isTop) return;
    alarmCheckBloc.add(new AlarmsWatchStarted());
    return () => alarmCheckBloc.add(new AlarmsWatchStopped());
  }, [alarmCheckBloc, isTop]);
}

/**
 * Whether `target` is scrolled out of view above the top of `scrollElement` (not below its foot,
 * nor while either is not there yet).
 */
function useScrolledAbove(target: RefObject<HTMLElement | null>, scrollElement: HTMLElement | null): boolean {
  const [above, setAbove] = useState(false);
  useEffect(() => {
    const element = target.current;
    if (!element || !scrollElement) return;
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (!entry) return;
        const top = entry.rootBounds?.top ?? 0;
        setAbove(!entry.isIntersecting && entry.boundingClientRect.bottom <= top);
      },
      { root: scrollElement },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [target, scrollElement]);
  return above;
}

function AlarmsContent() {
  const alarmsBloc = useBloc(AlarmsBloc);
  const userMetadataBloc = useBloc(UserMetadataBloc);
  const selection = useAlarmSelection();
  useAlarmsWatch();
  // The page's scroll element, which a long alarm list follows.
  const [content, scrollElement] = useContentScrollElement();
  const alarmsHeading = useRef<HTMLHeadingElement>(null);
  const alarmsHeadingRow = useRef<HTMLDivElement>(null);
  const headingAbove = useScrolledAbove(alarmsHeadingRow, scrollElement);

  // The list now shows the latest answer: its top comes into view, and the keyboard and screen
  // reader move to its heading, as the button they were on is gone.
  const newAlarms = useNewAlarmsOffer(selection, () => {
    void content.current?.scrollToTop(0);
    alarmsHeading.current?.focus({ preventScroll: true });
  });

  // The list's menus are not part of the first frame: their code (Ionic's popover with it) is
  // fetched once the first answer is drawn and the main thread is idle.
  const answered = useBlocSelector(alarmsBloc, (state) => !(state instanceof AlarmsLoadingState));
  const menusWanted = useIdleAfter(answered);
  useEffect(() => {
    if (menusWanted) preloadAlarmMenus();
  }, [menusWanted]);

  const refreshData = () => alarmsBloc.add(alarmsLoadedEvent(userMetadataBloc));

  // The pull indicator closes at once: the overview and the list show the loading look instead.
  const onPull = (event: RefresherCustomEvent) => {
    refreshData();
    void event.detail.complete();
  };

  return (
    <AlarmPanes>
      <IonContent ref={content} style={{ '--background': AppColors.screen } as CSSProperties}>
        <IonRefresher slot="fixed" onIonRefresh={onPull}>
          <IonRefresherContent />
        </IonRefresher>
        {headingAbove && (
          <div slot="fixed" className="new-alarms-float">
            <NewAlarmsButton offer={newAlarms} floating />
          </div>
        )}
        <div className="alarms-screen-body">
          {/* Pulling is for touch; keyboard and screen-reader users refresh here. */}
          <button type="button" className="alarms-screen-refresh" onClick={refreshData}>
            Refresh alarms
          </button>
          <OverviewWidget />
          <NewAlarmsAnnouncement offer={newAlarms} />
          <SectionHeading
            ref={alarmsHeading}
            tabIndex={-1}
            trailing={{
              rowRef: alarmsHeadingRow,
              content: !headingAbove && <NewAlarmsButton offer={newAlarms} floating={false} />,
            }}
          >
            Alarms
          </SectionHeading>
          <AlarmsBodyWidget scrollElement={scrollElement} selection={selection} />
        </div>
      </IonContent>
    </AlarmPanes>
  );
}
