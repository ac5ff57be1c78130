import './long_list.css';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  type Key,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';

/**
 * Up to this many rows every row is laid out; above it only the rows near the viewport are. At 300
 * rows in full a throttled phone-class CPU no longer scrolls at 55 frames a second.
 */
export const fullListLimit = 200;

interface LongListProps<T> {
  items: readonly T[];
  /** Draws one row. A long list draws rows again as the page scrolls: memoise what they compute. */
  renderItem: (item: T) => ReactNode;
  /** The page's scroll element, which the rows of a long list are placed against. */
  scrollElement: HTMLElement | null;
  /** Pixels between two rows. */
  gap: number;
  /** A row's height in pixels until it has been drawn and measured. */
  estimatedRowHeight: number;
  /**
   * A key that stays with an item while the list lasts, so that a list narrowed by a filter keeps
   * the rows that remain; by default the index, for lists that are only ever replaced whole.
   */
  itemKey?: (item: T, index: number) => Key;
  /** Above this many rows only those near the viewport are drawn (0: always); `fullListLimit` by default. */
  fullLimit?: number;
  /**
   * For lists that mix rows of different heights (headers among rows, say): items of one class
   * share a height guess. By default every item is of one class.
   */
  sizeClass?: (item: T) => string;
}

const keyByIndex = (_item: unknown, index: number): Key => index;

/**
 * The scroll element of an IonContent, which a long list inside it follows. Attach the ref to the
 * page's IonContent; the element is there after the first draw.
 */
export function useContentScrollElement(): [RefObject<HTMLIonContentElement | null>, HTMLElement | null] {
  const content = useRef<HTMLIonContentElement>(null);
  const [scrollElement, setScrollElement] = useState<HTMLElement | null>(null);
  useEffect(() => {
    let current = true;
    void content.current?.getScrollElement().then((element) => {
      if (current) setScrollElement(element);
    });
    return () => {
      current = false;
    };
  }, []);
  return [content, scrollElement];
}

/**
 * How many rows a list in full draws in its first frame: as many as the screen's height holds at
 * the rows' guessed height, even were the list at its top. The rest follow in a render of their
 * own that gives way to input, so the first rows are on view without waiting for the last.
 */
function firstFrameRows(estimatedRowHeight: number): number {
  return Math.ceil(window.innerHeight / Math.max(1, estimatedRowHeight)) + 1;
}

/** Every row, laid out in full inside the page; a screenful first, then the rest. */
function FullList<T>({ items, renderItem, gap, estimatedRowHeight, itemKey = keyByIndex }: LongListProps<T>) {
  const [firstRows] = useState(() => firstFrameRows(estimatedRowHeight));
  const [whole, setWhole] = useState(items.length <= firstRows);
  useEffect(() => {
    if (!whole) startTransition(() => setWhole(true));
  }, [whole]);
  const drawn = whole ? items : items.slice(0, firstRows);
  return (
    <ul className="long-list" style={{ gap }}>
      {drawn.map((item, index) => (
        <li key={itemKey(item, index)}>{renderItem(item)}</li>
      ))}
    </ul>
  );
}

/** Where the list starts inside the scrolled content, so rows are placed against the page's scroll. */
function useOffsetInScroll(list: HTMLElement | null, scrollElement: HTMLElement | null): number {
  const [offset, setOffset] = useState(0);
  useLayoutEffect(() => {
    const body = list?.parentElement;
    if (!list || !body || !scrollElement) return;
    const measure = () =>
      setOffset(
        list.getBoundingClientRect().top -
          scrollElement.getBoundingClientRect().top +
          scrollElement.scrollTop,
      );
    measure();
    // What sits above the list (an overview, a heading) may change its height after the list is drawn.
    const observer = new ResizeObserver(measure);
    for (const child of body.children) if (child !== list) observer.observe(child);
    return () => observer.disconnect();
  }, [list, scrollElement]);
  return offset;
}

/**
 * The same rows and look for a long list, but only those near the viewport are in the document.
 * The rows scroll with the page: the virtualiser follows the page's own scroll element.
 */
function VirtualList<T>({
  items,
  renderItem,
  scrollElement,
  gap,
  estimatedRowHeight,
  itemKey = keyByIndex,
  sizeClass,
}: LongListProps<T>) {
  const [list, setList] = useState<HTMLUListElement | null>(null);
  const scrollMargin = useOffsetInScroll(list, scrollElement);
  // Rows of a class mostly share one height: rows not yet drawn are guessed at the last one of
  // their class measured.
  const heights = useRef(new Map<string, number>());
  const classAt = (index: number): string => {
    const item = items[index];
    return item === undefined || !sizeClass ? '' : sizeClass(item);
  };
  const guessAt = (index: number): number => heights.current.get(classAt(index)) ?? estimatedRowHeight;
  // The same function while the items stay: a new one makes the virtualiser place every row anew,
  // which at thousands of rows would cost each scrolled frame.
  const getItemKey = useCallback(
    (index: number): Key => {
      const item = items[index];
      return item === undefined ? -index - 1 : itemKey(item, index);
    },
    [items, itemKey],
  );
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scrollElement,
    getItemKey,
    estimateSize: guessAt,
    // A new row's height comes from the resize observer, after the browser's own layout, instead of
    // being read as the row mounts, which would lay the page out once more for every row.
    measureElement: (element, entry, instance) => {
      const index = instance.indexFromElement(element);
      const measured = entry?.borderBoxSize[0]?.blockSize;
      if (measured === undefined)
        return instance.itemSizeCache.get(instance.options.getItemKey(index)) ?? guessAt(index);
      const height = Math.round(measured);
      heights.current.set(classAt(index), height);
      return height;
    },
    gap,
    // One row beyond each edge: every row kept in the document costs each scrolled frame (six made
    // the 1,000-location list about 6 frames a second slower than two, two the 10,000-alarm list
    // 2 to 4 slower than one), and a row of about a screen's sixth still covers a fast fling.
    overscan: 1,
    // Rows come in React's next render, not synchronously inside each scroll event: shorter frames.
    useFlushSync: false,
    scrollMargin,
  });

  return (
    <ul ref={setList} className="long-list-virtual" style={{ height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        const item = items[row.index];
        if (item === undefined) return null;
        return (
          <li
            key={row.key}
            ref={virtualizer.measureElement}
            data-index={row.index}
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
            style={{ transform: `translateY(${row.start - scrollMargin}px)` }}
          >
            {renderItem(item)}
          </li>
        );
      })}
    </ul>
  );
}

/** A list of rows that stays quick however long it gets: in full up to its limit, else virtual. */
export function LongList<T>(props: LongListProps<T>) {
  return props.items.length > (props.fullLimit ?? fullListLimit) ? (
    <VirtualList {...props} />
  ) : (
    <FullList {...props} />
  );
}
