import './search_widget.css';
import type { NavigatorStore } from '@routes/navigator';
import { usePage } from '@routes/navigator_view';
import { textStyle } from '@themes/light_theme';
import { sp } from '@themes/units';
import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  type RefObject,
  startTransition,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { IonButtons, IonHeader, IonToolbar } from '../ionic/ion_toolbar';
import { useFieldFollows } from '../query_field/use_field_follows';

/** What the views of a search delegate read and do. */
export interface SearchView<T> {
  readonly query: string;
  setQuery(query: string): void;
  /** Closes the page, handing `result` (or nothing) to whoever opened it. */
  close(result?: T): void;
}

/** The content of a full-screen search page: the controls around its query field and its two bodies. */
export interface SearchDelegate<T> {
  /** The accessible name of the query field. */
  readonly searchFieldLabel: string;
  /**
   * The controls before and after the field. They are built once, so that typing does not redraw
   * them: their `view.query` is the query at the moment it is read, as when a control is pressed.
   */
  buildLeading(view: SearchView<T>): ReactNode;
  buildActions(view: SearchView<T>): ReactNode;
  /** The body while the query is being edited, also while it is empty. */
  buildSuggestions(view: SearchView<T>): ReactNode;
  /** The body once the query was submitted from the keyboard. */
  buildResults(view: SearchView<T>): ReactNode;
}

const ScrollElementContext = createContext<HTMLElement | null>(null);

/** The scroll element of the search page's body, which a long list follows to draw only what is in view. */
export function useSearchScrollElement(): HTMLElement | null {
  return useContext(ScrollElementContext);
}

/**
 * Opens a full-screen search page with an empty query, driven by `delegate`. Resolves with what the
 * page closed with: the delegate's choice, or undefined after back.
 */
export function showSearch<T>(
  navigator: NavigatorStore,
  delegate: SearchDelegate<T>,
): Promise<T | undefined> {
  return navigator.push<T>(() => <SearchPage delegate={delegate} />, 'search');
}

type Body = 'suggestions' | 'results';

/** The query text, held apart from the page so that a keystroke redraws nothing at once. */
class QueryStore {
  #query = '';
  readonly #listeners = new Set<() => void>();

  readonly get = (): string => this.#query;

  readonly set = (query: string): void => {
    if (query === this.#query) return;
    this.#query = query;
    for (const listener of [...this.#listeners]) listener();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };
}

interface QueryFieldProps {
  store: QueryStore;
  label: string;
  inputRef: RefObject<HTMLInputElement | null>;
  onEdit: () => void;
  onKeyDown: (event: KeyboardEvent<HTMLInputElement>) => void;
}

/**
 * The query field in the top bar. It keeps what is typed itself, so a keystroke redraws nothing at
 * once; the query set from elsewhere (a clear button) is written into it.
 */
function QueryField({ store, label, inputRef, onEdit, onKeyDown }: QueryFieldProps) {
  useFieldFollows(inputRef, store.get, store.subscribe);
  return (
    // The label takes taps around the 40 px field, 48 px high (theme.css).
    <label className="search-page-query-label touch-target">
      <input
        ref={inputRef}
        className="search-page-query"
        style={textStyle('bodyMedium', { fontSize: sp(12) })}
        type="search"
        aria-label={label}
        placeholder="Search"
        inputMode="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCapitalize="off"
        autoCorrect="off"
        spellCheck={false}
        defaultValue={store.get()}
        onChange={(event) => {
          store.set(event.currentTarget.value);
          onEdit();
        }}
        // Coming back to the field after a search is editing again.
        onFocus={onEdit}
        onKeyDown={onKeyDown}
      />
    </label>
  );
}

/**
 * Runs `then` once an Ionic element has drawn itself: until then Ionic keeps it invisible, and
 * nothing inside it can take the focus. Returns the function that stops waiting.
 */
function whenHydrated(element: Element, then: () => void): () => void {
  const drawn = () => element.classList.contains('hydrated');
  if (drawn()) {
    then();
    return () => {};
  }
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    then();
  });
  observer.observe(element, { attributes: true, attributeFilter: ['class'] });
  return () => observer.disconnect();
}

function SearchPage<T>({ delegate }: { delegate: SearchDelegate<T> }) {
  const { close } = usePage();
  const closeRef = useRef(close);
  closeRef.current = close;
  const closePage = useCallback((result?: T) => closeRef.current(result), []);

  const input = useRef<HTMLInputElement>(null);
  const [body, setBody] = useState<HTMLElement | null>(null);
  const [store] = useState(() => new QueryStore());
  const [showing, setShowing] = useState<Body>('suggestions');
  // The field answers every keystroke at once; the body, which may be a long list, follows as a
  // transition, which a later keystroke interrupts.
  const [bodyQuery, setBodyQuery] = useState('');
  useEffect(() => store.subscribe(() => startTransition(() => setBodyQuery(store.get()))), [store]);

  const barView = useMemo<SearchView<T>>(
    () => ({
      get query() {
        return store.get();
      },
      setQuery: store.set,
      close: closePage,
    }),
    [store, closePage],
  );
  const leading = useMemo(() => delegate.buildLeading(barView), [delegate, barView]);
  const actions = useMemo(() => delegate.buildActions(barView), [delegate, barView]);
  const bodyView = useMemo(
    () => ({ query: bodyQuery, setQuery: store.set, close: closePage }),
    [bodyQuery, store, closePage],
  );
  const content = useMemo(
    () => (showing === 'results' ? delegate.buildResults(bodyView) : delegate.buildSuggestions(bodyView)),
    [delegate, showing, bodyView],
  );

  const header = useRef<HTMLIonHeaderElement>(null);
  useEffect(() => {
    const bar = header.current;
    if (!bar) return;
    return whenHydrated(bar, () => input.current?.focus());
  }, []);

  const editing = useCallback(() => setShowing('suggestions'), []);
  // The keyboard's search action shows the results and puts the keyboard away.
  const onKeyDown = useCallback(
    (event: KeyboardEvent<HTMLInputElement>) => {
      if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
      event.preventDefault();
      setShowing('results');
      body?.focus();
    },
    [body],
  );

  return (
    <>
      <IonHeader ref={header} className="ion-no-border">
        <IonToolbar className="search-page-toolbar">
          <IonButtons slot="start">{leading}</IonButtons>
          <QueryField
            store={store}
            label={delegate.searchFieldLabel}
            inputRef={input}
            onEdit={editing}
            onKeyDown={onKeyDown}
          />
          <IonButtons slot="end">{actions}</IonButtons>
        </IonToolbar>
      </IonHeader>
      <section
        ref={setBody}
        className="search-page-body"
        tabIndex={-1}
        aria-label={showing === 'results' ? 'Results' : 'Suggestions'}
      >
        <ScrollElementContext.Provider value={body}>{content}</ScrollElementContext.Provider>
      </section>
    </>
  );
}
