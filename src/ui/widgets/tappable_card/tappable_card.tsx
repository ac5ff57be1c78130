import './tappable_card.css';
import type { CSSProperties, ReactNode } from 'react';

interface TappableCardProps {
  /** The accessible name of the card's button. */
  label: string;
  onTap: () => void;
  /** The card's element: an article for a record that stands alone, else a plain box. */
  element?: 'article' | 'div';
  className?: string;
  contentClassName?: string;
  style?: CSSProperties;
  /** The texts of the card; `after` is drawn outside them (a pop-up menu, say). */
  children: ReactNode;
  after?: ReactNode;
  /** Whether the card is the one whose record is on view elsewhere (the pane beside the list). */
  current?: boolean;
}

/**
 * A row card of a list whose whole area is one button. One transparent button covers the card, so
 * there are no nested controls and a screen reader hears one name per row.
 */
export function TappableCard({
  label,
  onTap,
  element: Element = 'div',
  className,
  contentClassName,
  style,
  children,
  after,
  current = false,
}: TappableCardProps) {
  return (
    <Element className={className ? `tappable-card ${className}` : 'tappable-card'} style={style}>
      <button
        type="button"
        className="tappable-card-open"
        aria-label={label}
        aria-current={current || undefined}
        onClick={onTap}
      />
      <div
        className={contentClassName ? `tappable-card-content ${contentClassName}` : 'tappable-card-content'}
      >
        {children}
      </div>
      {after}
    </Element>
  );
}
