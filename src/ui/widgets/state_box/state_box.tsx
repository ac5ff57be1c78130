import { unreachable } from '@logic/helpers/unreachable';
import { textStyle } from '@themes/light_theme';
import type { ReactNode } from 'react';
import { EmptyListWidget } from '../empty_list_widget/empty_list_widget';
import { IonSpinner } from '../ionic/ion_spinner';
import { errorText } from './state_texts';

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

/** The empty look: the shared empty-list view. */
export function EmptyBox({ height }: { height: string }) {
  return (
    <StateBox height={height}>
      <EmptyListWidget />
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

/** The list states that carry no content, drawn alike by every list. */
type ContentlessListKind = 'loading' | 'empty' | 'error';

/**
 * A list's look while it has no content to draw: the progress indicator (announced by
 * `loadingLabel`), the empty-list view or the error text. A view hands it the kinds its own cases
 * leave, so a new kind the view does not draw fails to compile there.
 */
export function ListStateBox({
  kind,
  height,
  loadingLabel,
}: {
  kind: ContentlessListKind;
  height: string;
  loadingLabel: string;
}) {
  switch (kind) {
    case 'loading':
      return <LoadingBox height={height} label={loadingLabel} />;
    case 'empty':
      return <EmptyBox height={height} />;
    case 'error':
      return <ErrorBox height={height} />;
    default:
      return unreachable(kind);
  }
}
