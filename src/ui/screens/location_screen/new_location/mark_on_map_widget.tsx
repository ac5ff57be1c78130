/*
 * Draws the button that starts picking a position and hands the press to its caller, keeping no
 * state. The form body shows it until a position is picked, then puts the coordinates in its
 * place.
 */
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp, textIcon } from '@themes/units';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { chevronForward, locationSharp } from 'ionicons/icons';

/** The map entry: a pin, "Mark location on Map" and a chevron, all in the accent blue. */
export function MarkOnMapWidget({ onPress }: { onPress: () => void }) {
  // Both icons are hidden from assistive technology, so the button is announced by its text alone.
  return (
    <button type="button" className="add-new-location-map-entry" onClick={onPress}>
      <IonIcon
        icon={locationSharp}
        aria-hidden="true"
        style={{ color: AppColors.accent, fontSize: textIcon(20) }}
      />
      <span
        className="add-new-location-map-entry__text"
        style={textStyle('bodyMedium', { color: AppColors.accent, fontWeight: 600, fontSize: sp(11) })}
      >
        {'\tMark location on Map'}
      </span>
      <IonIcon
        icon={chevronForward}
        aria-hidden="true"
        style={{ color: AppColors.accent, fontSize: textIcon(18) }}
      />
    </button>
  );
}
