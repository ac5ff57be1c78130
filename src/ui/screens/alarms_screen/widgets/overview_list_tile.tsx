import './triage.css';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { AutoFitText } from '@ui/widgets/text_widgets/auto_fit_text';
import { TintedIcon } from '@ui/widgets/tinted_icon/tinted_icon';
import type { CSSProperties } from 'react';
import type { OverviewTile } from './overview_tiles';

interface OverviewListTileProps extends OverviewTile {
  /** Shown and announced as pressed while its severity narrows the list; undefined for a plain button. */
  pressed: boolean | undefined;
  onPress: () => void;
}

/**
 * One counter of the overview: its icon in a coloured circle, the label, and the value at the end.
 * The whole tile is a button.
 */
export function OverviewListTile({
  label,
  valueText,
  iconAsset,
  mainColor,
  backgroundColor,
  pressed,
  onPress,
}: OverviewListTileProps) {
  return (
    <button
      type="button"
      className="overview-tile"
      aria-pressed={pressed}
      onClick={onPress}
      style={
        {
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          minWidth: 0,
          padding: '10px 12px',
          borderRadius: 8,
          background: AppColors.surface,
          '--tile-color': mainColor,
        } as CSSProperties
      }
    >
      {/* Beside the label: sized in the text's unit, so it grows with the reader's text size. */}
      <span
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: sp(28),
          height: sp(28),
          borderRadius: '50%',
          background: backgroundColor,
        }}
      >
        <TintedIcon src={iconAsset} size={sp(16)} tint={mainColor} />
      </span>
      <span style={{ flex: 1, minWidth: 0 }}>
        <AutoFitText text={label} style={textStyle('bodySmall', { fontWeight: 600, color: mainColor })} />
      </span>
      <span style={textStyle('bodyLarge', { fontWeight: 700, fontSize: sp(16) })}>{valueText}</span>
    </button>
  );
}
