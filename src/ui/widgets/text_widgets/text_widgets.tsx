import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import type { CSSProperties, ReactNode } from 'react';
import { AutoFitText } from './auto_fit_text';
import { wholeWords } from './whole_words';

const column: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'flex-start',
  minWidth: 0,
};
const clampTwoLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 2,
  overflow: 'hidden',
  // Lines break at spaces only; a word longer than the column ends in an ellipsis.
  overflowWrap: 'normal',
  textOverflow: 'ellipsis',
};
const gap = <span aria-hidden style={{ height: 2, flexShrink: 0 }} />;

/** The value shown for a text that is empty or only blanks. */
function displayValue(value: string): string {
  return value.trim() === '' ? '-' : value;
}

/** A card heading: the label above its value, which is bold and fits itself into two lines. */
export function titleWidget(label: string, value: string, titleColor?: string): ReactNode {
  return (
    <div style={column}>
      <span style={{ ...textStyle('bodySmall'), ...clampTwoLines }}>{wholeWords(label)}</span>
      {gap}
      <AutoFitText
        text={value}
        style={textStyle('bodyMedium', {
          fontWeight: 700,
          fontSize: sp(12),
          ...(titleColor ? { color: titleColor } : {}),
        })}
      />
    </div>
  );
}

/** A labelled detail: the label above its value; a blank value shows as "-". */
export function subtitleWidget(label: string, value: string, fontWeight = 400): ReactNode {
  return (
    <div style={column}>
      <span style={{ ...textStyle('bodyMedium', { fontWeight: 600, fontSize: sp(10) }), ...clampTwoLines }}>
        {wholeWords(label)}
      </span>
      {gap}
      <AutoFitText text={displayValue(value)} style={textStyle('bodySmall', { fontWeight })} />
    </div>
  );
}
