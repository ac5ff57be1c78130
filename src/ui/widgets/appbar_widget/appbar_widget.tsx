import { Helpers } from '@logic/helpers/helpers';
import { usePage } from '@routes/navigator_view';
import { AppColors } from '@themes/app_colors';
import { fontFamily } from '@themes/light_theme';
import { ph, sp } from '@themes/units';
import { menu, notificationsOutline } from 'ionicons/icons';
import type { CSSProperties } from 'react';
import { BackButtonWidget } from '../back_button_widget/back_button_widget';
import { useDrawerControl } from '../drawer_widget/drawer_control';
import { IonButton } from '../ionic/ion_button';
import { IonIcon } from '../ionic/ion_icon';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../ionic/ion_toolbar';

// Centred over the whole bar whatever controls sit at either edge, and never in their way.
const titleStyle: CSSProperties = {
  position: 'absolute',
  inset: 0,
  padding: '0 64px',
  textAlign: 'center',
  pointerEvents: 'none',
};

/** The start control: the drawer button on a screen with a drawer, else back on a pushed page. */
function StartControl() {
  const drawer = useDrawerControl();
  const { canGoBack } = usePage();
  if (drawer)
    return (
      <IonButton
        fill="clear"
        aria-label="Open menu"
        aria-expanded={drawer.isOpen}
        aria-controls={drawer.drawerId}
        onClick={() => drawer.open()}
      >
        <IonIcon slot="icon-only" icon={menu} aria-hidden="true" />
      </IonButton>
    );
  return canGoBack ? <BackButtonWidget /> : null;
}

/** The top bar of the main screens: start control, the product name centred, the notifications bell. */
export function AppbarWidget() {
  return (
    <IonHeader className="ion-no-border">
      <IonToolbar
        style={
          {
            '--min-height': ph(8),
            '--background': AppColors.screen,
            '--color': AppColors.appBarIcon,
          } as CSSProperties
        }
      >
        <IonButtons slot="start">
          <StartControl />
        </IonButtons>
        <IonTitle style={titleStyle}>
          <h1
            style={{
              margin: 0,
              fontFamily,
              fontSize: sp(18),
              fontWeight: 600,
              color: AppColors.productName,
            }}
          >
            veltora
          </h1>
        </IonTitle>
        <IonButtons slot="end">
          <IonButton
            fill="clear"
            aria-label="Notifications"
            onClick={() => Helpers.snackbarHelper('Feature under development.')}
          >
            <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
    </IonHeader>
  );
}
