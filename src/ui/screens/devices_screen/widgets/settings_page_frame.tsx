import './settings_page.css';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { AppbarWidget } from '@ui/widgets/appbar_widget/appbar_widget';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';

interface SettingsPageFrameProps {
  children: ReactNode;
  /** Drawn over the content at a fixed place (a floating button); it does not scroll. */
  fixed?: ReactNode;
}

/**
 * The frame of the pages a device's status card opens: the app bar (its back control returns to the
 * devices screen) and a white card that scrolls with the page.
 */
export function SettingsPageFrame({ children, fixed }: SettingsPageFrameProps) {
  return (
    <>
      <AppbarWidget />
      <IonContent style={{ '--background': AppColors.screen } as CSSProperties}>
        {fixed}
        <div className={fixed ? 'settings-page-card settings-page-card--under-fab' : 'settings-page-card'}>
          {children}
        </div>
      </IonContent>
    </>
  );
}

/** The bold heading of a card ("Advanced Settings", "E-mail List"). */
export function SettingsHeading({ level, id, children }: { level: 2 | 3; id?: string; children: ReactNode }) {
  const Heading = level === 2 ? 'h2' : 'h3';
  return (
    <Heading
      id={id}
      className="settings-page-title"
      style={textStyle('bodyLarge', { fontSize: sp(level === 2 ? 14 : 12.5) })}
    >
      {children}
    </Heading>
  );
}

/** The thin line between a card's parts. */
export function SettingsDivider() {
  return <hr className="settings-page-divider" />;
}
