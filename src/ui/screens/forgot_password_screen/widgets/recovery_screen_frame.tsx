import { InternetConnectivityWidget } from '@logic/blocs/internet_bloc/internet_connectivity_widget';
import { AppColors } from '@themes/app_colors';
import { pw } from '@themes/units';
import { PlainTopBar } from '@ui/widgets/back_button_widget/plain_top_bar';
import { IonContent } from '@ui/widgets/ionic/ion_content';
import type { CSSProperties, ReactNode } from 'react';

const whiteBackground = { '--background': AppColors.surface } as CSSProperties;

/**
 * The frame of both recovery screens: a white page, a top bar with only the back control, and the
 * content (removed while offline) between side margins of 10 % of the screen width.
 */
export function RecoveryScreenFrame({ children }: { children: ReactNode }) {
  return (
    <>
      <PlainTopBar style={whiteBackground} />
      <IonContent style={whiteBackground}>
        <InternetConnectivityWidget>
          <div style={{ margin: `0 ${pw(10)}`, paddingBottom: 24 }}>{children}</div>
        </InternetConnectivityWidget>
      </IonContent>
    </>
  );
}
