import { Fragment, type ReactNode } from 'react';

/**
 * What a line must not break inside, whatever the style sheet says: a word holding a character
 * after which browsers break a line inside a word ("VT-" / "1001": dashes of every kind and the
 * question mark), and a clock time with its AM/PM marker ("10:53" / "AM"), which reads as one.
 */
const keptWhole = /\d{1,2}:\d{2}\s[AP]M\b|[^\s\p{Pd}?]*[\p{Pd}?]\S*/gu;
const oneLine = { whiteSpace: 'nowrap' } as const;

/**
 * The text with every such piece kept on one line, so lines break at spaces only, and never between
 * a time and its marker. Other words need nothing: browsers break them at spaces alone (Ionic's
 * break-anywhere rule is turned off in theme.css). The text between those pieces stays one piece,
 * drawn as before.
 */
export function wholeWords(text: string): ReactNode {
  const pieces = [...text.matchAll(keptWhole)];
  if (pieces.length === 0) return text;
  const parts: ReactNode[] = [];
  let end = 0;
  for (const match of pieces) {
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

/**
 * An e-mail address, one long word, with the places typesetters break one at: after the "@" and
 * before each dot. Each part between them stays whole.
 */
export function breakableAddress(address: string): ReactNode {
  const parts = address.split(/(?<=@)|(?=\.)/u).filter((part) => part !== '');
  if (parts.length < 2) return wholeWords(address);
  return parts.map((part, index) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: the parts of one fixed text, never reordered
    <Fragment key={index}>
      {index > 0 && <wbr />}
      <span style={oneLine}>{part}</span>
    </Fragment>
  ));
}
