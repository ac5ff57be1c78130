import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import type { ReactNode, Ref } from 'react';

interface SectionHeadingProps {
  id?: string;
  /** -1 for a heading that focus is moved to. */
  tabIndex?: number;
  ref?: Ref<HTMLHeadingElement>;
  /** Drawn after the heading on its line (never making the line taller), with its row's element. */
  trailing?: { content: ReactNode; rowRef?: Ref<HTMLDivElement> };
  children: ReactNode;
}

const margin = '16px 0 8px';
/**
 * A line with a control after its heading: the control takes taps 48 px around its middle, so the
 * line keeps that much clear of the controls under it.
 */
const rowMargin = '16px 0 18px';

/** A heading of the alarms screen's body ("Overview", "Alarms"). */
export function SectionHeading({ id, tabIndex, ref, trailing, children }: SectionHeadingProps) {
  const heading = (
    <h2
      id={id}
      ref={ref}
      tabIndex={tabIndex}
      style={{ ...textStyle('bodyLarge', { fontSize: sp(14) }), margin: trailing ? 0 : margin }}
    >
      {children}
    </h2>
  );
  if (!trailing) return heading;
  return (
    <div ref={trailing.rowRef} className="section-heading-row" style={{ margin: rowMargin }}>
      {heading}
      {trailing.content}
    </div>
  );
}
