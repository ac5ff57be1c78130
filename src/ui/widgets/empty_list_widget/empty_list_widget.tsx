import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';

/** The view of a list that has nothing to show. */
export function EmptyListWidget() {
  return (
    <div
      style={{
        background: AppColors.surface,
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        padding: '16px 0',
      }}
    >
      <img
        src="assets/images/no_data_found_image.png"
        alt=""
        width={270}
        height={180}
        style={{ maxWidth: '100%', height: 'auto' }}
      />
      <div style={{ height: 16 }} />
      <p style={{ ...textStyle('bodyLarge', { color: AppColors.accent }), margin: 0 }}>No data found.</p>
    </div>
  );
}
