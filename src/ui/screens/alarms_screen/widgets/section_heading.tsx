import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import type { ReactNode, Ref } from 'react';

interface SectionHeadingProps {
  id?: string;
  /** -1 for a heading that focus is moved to. */
  tabIndex?: number;
  ref?: Ref<HTMLHeadingElement>;
  children: ReactNode;
}

/** A heading of the alarms screen's body ("Overview", "Alarms"). */
export function SectionHeading({ id, tabIndex, ref, children }: SectionHeadingProps) {
  return (
    <h2
      id={id}
      ref={ref}
      tabIndex={tabIndex}
      style={{ ...textStyle('bodyLarge', { fontSize: sp(14) }), margin: '16px 0 8px' }}
    >
      {children}
    </h2>
  );
}
