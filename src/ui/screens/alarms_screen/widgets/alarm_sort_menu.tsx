import { AlarmTriageBloc } from '@logic/blocs/alarm_triage_bloc/alarm_triage_bloc';
import type { AlarmSort } from '@logic/blocs/alarm_triage_bloc/alarm_triage_state';
import { textStyle } from '@themes/light_theme';
import { useBloc } from '@ui/bloc_react';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { swapVertical } from 'ionicons/icons';
import { Suspense } from 'react';
import { AlarmSortPopover } from './alarm_menus';
import { sortLabels } from './alarm_triage_texts';
import { useMenuAnchor } from './menu_anchor';

const menuLabel = 'Sort and group';

/** The compact menu beside the filter field: the four orders of the list, and grouping by site. */
export function AlarmSortMenu({ sort, groupBySite }: { sort: AlarmSort; groupBySite: boolean }) {
  const alarmTriageBloc = useBloc(AlarmTriageBloc);
  const anchor = useMenuAnchor();
  const shown = groupBySite ? `${sortLabels[sort]}, grouped by site` : sortLabels[sort];

  return (
    <>
      <button
        type="button"
        className="alarm-triage-button"
        style={textStyle('bodySmall', { fontWeight: 600 })}
        aria-label={`${menuLabel}: ${shown}`}
        aria-haspopup="menu"
        aria-expanded={anchor.opening !== null}
        onClick={(event) => anchor.open(event.nativeEvent)}
      >
        <IonIcon icon={swapVertical} aria-hidden="true" />
        <span className="alarm-sort-current">{sortLabels[sort]}</span>
      </button>
      {anchor.opening && (
        <Suspense fallback={null}>
          <AlarmSortPopover
            key={anchor.opening.key}
            event={anchor.opening.event}
            sort={sort}
            groupBySite={groupBySite}
            onChoose={(event) => alarmTriageBloc.add(event)}
            onClosed={anchor.closed}
          />
        </Suspense>
      )}
    </>
  );
}
