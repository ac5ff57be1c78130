import { textStyle } from '@themes/light_theme';
import type { ReactNode } from 'react';
import { IonSpinner } from '../ionic/ion_spinner';

export const errorText = 'An error occurred. Please try again later.';

/** A box of the given height with its content centred; taller when large text needs it. */
export function StateBox({ height, children }: { height: string; children: ReactNode }) {
  return (
    <div style={{ minHeight: height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {children}
    </div>
  );
}

/** The loading look: a circular progress indicator, announced by `label`. */
export function LoadingBox({ height, label }: { height: string; label: string }) {
  return (
    <StateBox height={height}>
      <div role="status">
        <IonSpinner name="circular" aria-hidden="true" />
        <span className="visually-hidden">{label}</span>
      </div>
    </StateBox>
  );
}

/** The failure look: the fixed error text. */
export function ErrorBox({ height }: { height: string }) {
  return (
    <StateBox height={height}>
      <p style={{ ...textStyle('bodyMedium'), margin: 0, textAlign: 'center' }}>{errorText}</p>
    </StateBox>
  );
}
