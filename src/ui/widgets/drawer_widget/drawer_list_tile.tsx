import { consoleMessage } from '@logic/helpers/console_message';
import { Helpers } from '@logic/helpers/helpers';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { useBloc } from '@ui/bloc_react';
import { DrawerBloc } from './bloc/drawer_bloc';
import type { DrawerEvent } from './bloc/drawer_event';
import type { DrawerState } from './bloc/drawer_state';
import { useDrawerControl } from './drawer_control';
import { DrawerEntry } from './drawer_entry';

interface DrawerListTileProps {
  title: string;
  state: DrawerState;
  event: DrawerEvent;
  routeName: string;
  iconAsset: string;
}

/** A drawer entry for a top-level screen; selected while that screen is the current one. */
export function DrawerListTile({ title, state, event, routeName, iconAsset }: DrawerListTileProps) {
  const drawerBloc = useBloc(DrawerBloc);
  const drawer = useDrawerControl();
  const selected = state.selectedRoute === routeName;

  const _handleListTileOnTap = () => {
    if (selected) {
      drawer?.close();
      Helpers.snackbarHelper(`${title} is already selected.`);
      return;
    }
    consoleMessage(`Navigating to: ${title}`);
    drawerBloc.add(event);
  };

  return (
    <DrawerEntry
      title={title}
      iconAsset={iconAsset}
      // Not selected, the icon's own ink is the text colour: painted so, it follows the look.
      iconTint={selected ? AppColors.accent : AppColors.text}
      background={selected ? AppColors.selectedEntry : undefined}
      titleStyle={textStyle('bodyMedium', {
        color: selected ? AppColors.accent : AppColors.text,
        fontWeight: selected ? 600 : 400,
      })}
      current={selected}
      onClick={_handleListTileOnTap}
    />
  );
}
