import './search_widget.css';
import { textStyle } from '@themes/light_theme';
import { search } from 'ionicons/icons';
import { IonIcon } from '../ionic/ion_icon';

/**
 * A search box that is only a button: drawn as an outlined one-line field with the hint "Search"
 * and a search icon at its end, it never takes text and opens the search wherever it is tapped.
 */
export function SearchTextFieldWidget({ onTap }: { onTap: () => void }) {
  return (
    <button type="button" className="search-text-field" aria-label="Search devices" onClick={onTap}>
      <span className="search-text-field-hint" style={textStyle('bodyMedium')} aria-hidden="true">
        Search
      </span>
      <IonIcon className="search-text-field-icon" icon={search} aria-hidden="true" />
    </button>
  );
}
