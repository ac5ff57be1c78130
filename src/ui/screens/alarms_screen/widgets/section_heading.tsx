import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import type { ReactNode } from 'react';

/** A heading of the alarms screen's body ("Overview", "Alarms"). */
export function SectionHeading({ id, children }: { id?: string; children: ReactNode }) {
  return (
    <h2 id={id} style={{ ...textStyle('bodyLarge', { fontSize: sp(14) }), margin: '16px 0 8px' }}>
      {children}
    </h2>
  );
}
