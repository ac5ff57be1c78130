import './submit_button_widget.css';
import { whenIdle } from '@routes/when_idle';
import { AppColors } from '@themes/app_colors';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import { createElement, type MouseEvent, type Ref, useEffect } from 'react';
import { LazySpinner, preloadSpinner } from '../ionic/lazy_spinner';

interface SubmitButtonWidgetProps {
  label: string;
  /** Shows a small white progress indicator in place of the label; the button stays pressable. */
  inProgress: boolean;
  disabled?: boolean;
  /** The button's name while it spins ("Saving location"); without it the label stays its name. */
  progressLabel?: string;
  ref?: Ref<HTMLButtonElement>;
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
  // The spinner's code is fetched before the first press needs it.
  useEffect(() => whenIdle(preloadSpinner), []);
  return (
    <button
      ref={ref}
      type="button"
      className="submit-button ion-activatable"
      disabled={disabled}
      aria-label={inProgress && progressLabel ? progressLabel : label}
      aria-busy={inProgress || undefined}
      onMouseDown={keepFocus}
      onClick={onPress}
      style={{ background: AppColors.accent, color: AppColors.onAccent }}
    >
      <span className="submit-button__inner">
        {inProgress ? (
          <LazySpinner
            name="circular"
            aria-hidden="true"
            style={{ color: AppColors.onAccent, width: 22, height: 22 }}
          />
        ) : (
          <span style={textStyle('bodyMedium', { color: AppColors.onAccent, fontSize: sp(12) })}>
            {label}
          </span>
        )}
      </span>
      {createElement('ion-ripple-effect')}
    </button>
  );
}

/** Takes the keyboard focus away from whatever holds it, which also closes the on-screen keyboard. */
export function releaseFocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}
