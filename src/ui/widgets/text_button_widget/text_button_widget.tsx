import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';

/** A borderless accent text button at the start edge of its column ("Forgot Password"). */
export function TextButtonWidget({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        ...textStyle('bodyMedium', { fontSize: sp(10), fontWeight: 600, color: AppColors.accent }),
        alignSelf: 'flex-start',
        background: 'none',
        border: 'none',
        padding: '12px 0',
        cursor: 'pointer',
      }}
    >
      {label}
    </button>
  );
}
