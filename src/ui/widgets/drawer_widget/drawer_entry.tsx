import { sp } from '@themes/units';
import type { CSSProperties } from 'react';
import { TintedIcon } from '../tinted_icon/tinted_icon';

interface DrawerEntryProps {
  title: string;
  iconAsset: string;
  /** Colour the icon is painted in; its own colours without. */
  iconTint?: string | undefined;
  titleStyle: CSSProperties;
  background?: string | undefined;
  current?: boolean;
  onClick: () => void;
}

/** One tappable line of the drawer: an icon and a title. */
export function DrawerEntry({
  title,
  iconAsset,
  iconTint,
  titleStyle,
  background,
  current = false,
  onClick,
}: DrawerEntryProps) {
  return (
    <button
      type="button"
      className="drawer-entry"
      aria-current={current ? 'page' : undefined}
      style={{ background: background ?? 'transparent' }}
      onClick={onClick}
    >
      {/* Beside its title: sized in the text's unit, so it grows with the reader's text size. */}
      <TintedIcon src={iconAsset} size={sp(18)} tint={iconTint} />
      <span style={titleStyle}>{title}</span>
    </button>
  );
}
