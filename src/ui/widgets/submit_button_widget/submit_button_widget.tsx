import { IonButton, IonSpinner } from '@ionic/react';
import type { MouseEvent, Ref } from 'react';
import { AppColors } from '../../../themes/app_colors';
import { textStyle } from '../../../themes/light_theme';
import { sp } from '../../../themes/units';

export interface SubmitButtonWidgetProps {
  label: string;
  /** Shows a small white progress indicator in place of the label; the button stays pressable. */
  inProgress: boolean;
  disabled?: boolean;
  /** The button's name while it spins ("Saving location"); without it the label stays its name. */
  progressLabel?: string;
  ref?: Ref<HTMLIonButtonElement>;
  onPress: () => void;
}

// A press must not move the focus by itself: the press handler releases it, so that the form's
// focus chain (completed events, the next field) runs before the submit event is sent.
const keepFocus = (event: MouseEvent) => event.preventDefault();

/** The filled accent button of the forms, as wide as its column; its name stays while it spins. */
export function SubmitButtonWidget({
  label,
  inProgress,
  disabled = false,
  progressLabel,
  ref,
  onPress,
}: SubmitButtonWidgetProps) {
  return (
    <IonButton
      ref={ref}
      expand="block"
      disabled={disabled}
      aria-label={inProgress && progressLabel ? progressLabel : label}
      aria-busy={inProgress || undefined}
      onMouseDown={keepFocus}
      onClick={onPress}
      style={{
        '--background': AppColors.accent,
        '--background-activated': AppColors.accent,
        '--color': AppColors.white,
        height: 44,
        margin: 0,
        textTransform: 'none',
        letterSpacing: 'normal',
      }}
    >
      {inProgress ? (
        <IonSpinner
          name="circular"
          aria-hidden="true"
          style={{ color: AppColors.white, width: 22, height: 22 }}
        />
      ) : (
        <span style={textStyle('bodyMedium', { color: AppColors.white, fontSize: sp(12) })}>{label}</span>
      )}
    </IonButton>
  );
}

/** Takes the keyboard focus away from whatever holds it, which also closes the on-screen keyboard. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
