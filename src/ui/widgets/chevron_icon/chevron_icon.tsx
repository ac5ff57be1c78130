import { AppColors } from '@themes/app_colors';
import { textIcon } from '@themes/units';

/**
 * A right-pointing chevron, in the accent unless told otherwise. Drawn inline: an icon element per
 * row costs more than the rest of a row.
 */
export function ChevronIcon({ size = 18, color = AppColors.accent }: { size?: number; color?: string }) {
  return (
    <svg
      viewBox="0 0 512 512"
      width={size}
      height={size}
      aria-hidden="true"
      // It ends a line of text: it grows with the reader's text size.
      style={{ flexShrink: 0, color, width: textIcon(size), height: textIcon(size) }}
    >
      <path
        d="M184 112l144 144-144 144"
        fill="none"
        stroke="currentColor"
        strokeLinecap="round"
        strokeLinejoin="round"
        strokeWidth="48"
      />
    </svg>
  );
}
