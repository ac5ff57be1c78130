import { lazyView } from '@ui/widgets/lazy_view/lazy_view';

// The pop-up menus of the list load apart from the screen (Ionic's popover comes with them): the
// screen fetches them once its first answer is drawn, and a menu opened before that waits for them.

export const AlarmActionsMenu = lazyView(() =>
  import('./alarm_actions_menu').then((module) => module.AlarmActionsMenu),
);

export const AlarmSortPopover = lazyView(() =>
  import('./alarm_sort_popover').then((module) => module.AlarmSortPopover),
);

/** Fetches the code of the list's menus ahead of their first opening. */
export function preloadAlarmMenus(): void {
  void AlarmActionsMenu.preload();
  void AlarmSortPopover.preload();
}
