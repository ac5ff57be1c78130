import './drawer_widget.css';
import { drawerPages } from '@routes/route_table';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { useBloc, useBlocState } from '@ui/bloc_react';
import { DrawerBloc } from './bloc/drawer_bloc';
import { useDrawerControl } from './drawer_control';
import { drawerEntries } from './drawer_entries';
import { DrawerListTile } from './drawer_list_tile';
import { DrawerListener } from './drawer_listener';
import { DrawerPageEntry } from './drawer_page_entry';
import { LogoutEntry } from './logout_entry';
import { UserProfileWidget } from './user_profile_widget';

/** The side drawer's content: the operator, the top-level screens, the pages it opens and logout. */
export function DrawerWidget() {
  const state = useBlocState(useBloc(DrawerBloc));
  const drawer = useDrawerControl();
  return (
    <div className="drawer-widget">
      {drawer?.isOpen && <DrawerListener />}
      <UserProfileWidget />
      <hr style={{ border: 0, borderTop: `1px solid ${AppColors.border}`, margin: '0 0 16px' }} />
      <h2
        style={{
          ...textStyle('titleMedium'),
          margin: '0 0 8px',
          fontSize: 16,
        }}
      >
        Menu
      </h2>
      <ul className="drawer-entries">
        {drawerEntries.map((entry) => (
          <li key={entry.routeName}>
            <DrawerListTile
              title={entry.title}
              state={state}
              event={entry.event}
              routeName={entry.routeName}
              iconAsset={entry.iconAsset}
            />
          </li>
        ))}
        {drawerPages.map((entry) => (
          <li key={entry.name}>
            <DrawerPageEntry entry={entry} />
          </li>
        ))}
      </ul>
      <LogoutEntry />
    </div>
  );
}
