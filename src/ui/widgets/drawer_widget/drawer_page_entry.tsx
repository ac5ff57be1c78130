import { consoleMessage } from '@logic/helpers/console_message';
import { useNavigator } from '@routes/navigator_view';
import type { DrawerPageDefinition } from '@routes/route_table';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { DrawerEntry } from './drawer_entry';

/**
 * A drawer entry that pushes a page over the current screen: the drawer closes at once (it belongs
 * to the screen below), and back returns to that screen.
 */
export function DrawerPageEntry({ entry }: { entry: DrawerPageDefinition }) {
  const navigator = useNavigator();
  const _handleListTileOnTap = () => {
    consoleMessage(`Navigating to: ${entry.title}`);
    // The drawer is shown only on a top-level screen, so this closes the drawer and nothing else.
    navigator.popToFirst();
    void navigator.push(entry.page, entry.name);
  };
  return (
    <DrawerEntry
      title={entry.title}
      iconAsset={entry.iconAsset}
      // The icon's own ink is the text colour: painted so, it follows the look.
      iconTint={AppColors.text}
      titleStyle={textStyle('bodyMedium', { color: AppColors.text, fontWeight: 400 })}
      onClick={_handleListTileOnTap}
    />
  );
}
