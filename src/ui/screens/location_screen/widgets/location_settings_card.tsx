import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { ChevronIcon } from '@ui/widgets/chevron_icon/chevron_icon';
import { IonIcon } from '@ui/widgets/ionic/ion_icon';
import { titleWidget } from '@ui/widgets/text_widgets/text_widgets';
import { locationSharp } from 'ionicons/icons';

// The tabs are part of the texts; the style keeps them (white space is preserved).
const separatorText = '\t\t\tOr\t\t\t';
const newLocationText = '\tSelect New Location';

interface LocationSettingsCardProps {
  /** The client name of the selected location; none while nothing is selected. */
  selectedName: string | undefined;
  onLocationTap: () => void;
  onNewLocationPress: () => void;
}

/** The white card of the location screen: the location row, "Or", and the way to a new location. */
export function LocationSettingsCard({
  selectedName,
  onLocationTap,
  onNewLocationPress,
}: LocationSettingsCardProps) {
  return (
    <div className="location-card">
      <button type="button" className="location-card-row" onClick={onLocationTap}>
        <span className="location-card-row-title">
          {titleWidget('Location', selectedName ?? 'Select', AppColors.accent)}
        </span>
        <ChevronIcon />
      </button>
      <div className="location-card-separator">
        <span className="location-card-line" />
        <span className="location-card-or" style={textStyle('bodyMedium')}>
          {separatorText}
        </span>
        <span className="location-card-line" />
      </div>
      <button
        type="button"
        className="location-card-new"
        style={textStyle('bodyMedium', { fontWeight: 600, color: AppColors.accent })}
        onClick={onNewLocationPress}
      >
        <IonIcon icon={locationSharp} aria-hidden="true" />
        <span className="location-card-new-label">{newLocationText}</span>
      </button>
    </div>
  );
}
