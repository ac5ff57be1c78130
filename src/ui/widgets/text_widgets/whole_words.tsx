import type { ReactNode } from 'react';

/**
 * Characters after which browsers break a line inside a word ("VT-" / "1001"), whatever the style
 * sheet says: dashes of every kind and the question mark.
 */
const breaksInside = /[\p{Pd}?]/u;
/** A word that holds one of them. */
const wordBreakingInside = /[^\s\p{Pd}?]*[\p{Pd}?]\S*/gu;
const oneLine = { whiteSpace: 'nowrap' } as const;

/**
 * The text with every word that holds such a character kept on one line, so lines break at spaces
 * only. Other words need nothing: browsers break them at spaces alone (Ionic's break-anywhere rule
 * is turned off in theme.css). The text between those words stays one piece, drawn as before.
 */
export function wholeWords(text: string): ReactNode {
  if (!breaksInside.test(text)) return text;
  const parts: ReactNode[] = [];
  let end = 0;
  for (const match of text.matchAll(wordBreakingInside)) {
    if (match.index > end) parts.push(text.slice(end, match.index));
    parts.push(
      <span key={match.index} style={oneLine}>
        {match[0]}
      </span>,
    );
    end = match.index + match[0].length;
  }
  if (end < text.length) parts.push(text.slice(end));
  return parts;
}
