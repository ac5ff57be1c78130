import type { Bloc } from '@logic/blocs/bloc';
import {
  createContext,
  type ReactNode,
  startTransition,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

// biome-ignore lint/suspicious/noExplicitAny: any state holder, whatever its events and states
type AnyBloc = Bloc<any, any>;
// biome-ignore lint/suspicious/noExplicitAny: state holders are looked up by their class
type BlocType<B extends AnyBloc> = abstract new (...args: any[]) => B;
type StateOf<B> = B extends { readonly state: infer S } ? S : never;

/**
 * The app-wide state holders: registered once by type, each created on its first lookup and alive
 * until the application ends.
 */
export class BlocRegistry {
  readonly #factories = new Map<BlocType<AnyBloc>, () => AnyBloc>();
  readonly #instances = new Map<BlocType<AnyBloc>, AnyBloc>();

  register<B extends AnyBloc>(type: BlocType<B>, create: () => B): this {
    this.#factories.set(type, create);
    return this;
  }

  get<B extends AnyBloc>(type: BlocType<B>): B {
    const existing = this.#instances.get(type);
    if (existing) return existing as B;
    const create = this.#factories.get(type);
    if (!create) throw new Error(`${type.name} is not registered with the app's state holders`);
    const created = create();
    this.#instances.set(type, created);
    return created as B;
  }
}

const RegistryContext = createContext<BlocRegistry | null>(null);

export function BlocRegistryProvider({
  registry,
  children,
}: {
  registry: BlocRegistry;
  children: ReactNode;
}) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

function useBlocRegistry(): BlocRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('useBloc must be used inside BlocRegistryProvider');
  return registry;
}

/** Looks up an app-wide state holder by its class (creating it on first use). */
export function useBloc<B extends AnyBloc>(type: BlocType<B>): B {
  return useBlocRegistry().get(type);
}

/** The current state of a state holder; the view redraws on every emitted state. */
export function useBlocState<B extends AnyBloc>(bloc: B): StateOf<B> {
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => bloc.state as StateOf<B>,
  );
}

/**
 * A part of the state; the view redraws only when that part changes (compared with Object.is, so
 * select a primitive or a field that is replaced on change).
 */
export function useBlocSelector<B extends AnyBloc, T>(bloc: B, select: (state: StateOf<B>) => T): T {
  const selectRef = useRef(select);
  selectRef.current = select;
  return useSyncExternalStore(
    (onChange) => bloc.subscribe(onChange),
    () => selectRef.current(bloc.state as StateOf<B>),
  );
}

/**
 * The current state, followed a step behind: a new state redraws the view in a transition, which
 * gives way to input, so the event that caused it (a keystroke) does not wait for the redraw. For
 * views too costly to redraw inside a keystroke (a long list); the state object is the state
 * holder's own, so it compares by identity with `bloc.state`.
 */
export function useBlocStateInTransition<B extends AnyBloc>(bloc: B): StateOf<B> {
  const [state, setState] = useState(() => bloc.state as StateOf<B>);
  useEffect(() => {
    // A state emitted between the draw and this subscription is not missed.
    setState(bloc.state as StateOf<B>);
    return bloc.subscribe((next) => startTransition(() => setState(next as StateOf<B>)));
  }, [bloc]);
  return state;
}

/** Runs `listener` for every state emitted while the view is shown (not for the state it found). */
export function useBlocListener<B extends AnyBloc>(bloc: B, listener: (state: StateOf<B>) => void): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  useEffect(() => bloc.subscribe((state) => listenerRef.current(state as StateOf<B>)), [bloc]);
}

/**
 * A state holder that belongs to one screen: created with the view and closed when it goes away.
 * Under React's development double mount the closed first instance is replaced by a fresh one.
 */
export function useScreenBloc<B extends AnyBloc>(create: () => B): B {
  const [bloc, setBloc] = useState(create);
  const createRef = useRef(create);
  createRef.current = create;
  useEffect(() => {
    if (bloc.isClosed) {
      setBloc(createRef.current());
      return;
    }
    return () => bloc.close();
  }, [bloc]);
  return bloc;
}
