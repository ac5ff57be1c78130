import type { AlarmCheckBloc } from '@logic/blocs/alarm_check_bloc/alarm_check_bloc';
import { AlarmCheckReset } from '@logic/blocs/alarm_check_bloc/alarm_check_event';
import type { UserMetadataBloc } from '@logic/blocs/user_model_bloc/user_metadata_bloc';
import type { NavigatorStore } from '@routes/navigator';
import { RouteNames } from '@routes/route_names';
import type { DrawerBloc } from '@ui/widgets/drawer_widget/bloc/drawer_bloc';
import { AlarmsClicked } from '@ui/widgets/drawer_widget/bloc/drawer_event';

interface FollowingParts {
  alarmCheckBloc: Pick<AlarmCheckBloc, 'add'>;
  drawerBloc: Pick<DrawerBloc, 'add'>;
  navigator: NavigatorStore;
}

/**
 * Follows the login records other tabs of the app store: a logout there, or another operator's
 * login. When the record another tab stored names another session than the one this tab held,
 * what the background checks found for the operator before goes, and the screens go where the
 * record says: the new operator's alarms, or the login screen. The settings and the alarm list's
 * choices come with the record from the store.
 */
export function followOtherTabs(userMetadataBloc: UserMetadataBloc, parts: FollowingParts): void {
  let heldToken = userMetadataBloc.state.userMetadata.token;
  userMetadataBloc.subscribe(({ userMetadata, fromAnotherTab }) => {
    const sessionChanged = userMetadata.token !== heldToken;
    heldToken = userMetadata.token;
    if (!fromAnotherTab || !sessionChanged) return;
    parts.alarmCheckBloc.add(new AlarmCheckReset());
    if (!userMetadata.username) {
      parts.navigator.pushNamedAndRemoveAll(RouteNames.login);
      return;
    }
    parts.drawerBloc.add(new AlarmsClicked());
    parts.navigator.pushNamedAndRemoveAll(RouteNames.alarms);
  });
}
