import {
  type CSSProperties,
  createElement,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import './ionic_setup';

/** Inline style with the custom properties (`--background`, …) that Ionic components are themed by. */
type IonicStyle = CSSProperties & { [property: `--${string}`]: string | number | undefined };

/**
 * Props of an Ionic element: the component's own properties and `onIon…` events as
 * `@ionic/core/components` types them, the usual HTML attributes, a ref and children.
 */
export type IonicElementProps<E extends HTMLElement, Own> = Own &
  Omit<HTMLAttributes<E>, keyof Own | 'style'> & {
    style?: CSSProperties | IonicStyle;
    ref?: Ref<E>;
    children?: ReactNode;
  };

const ionEventProp = /^onIon[A-Z]/;

/** React 19 listens to `on<name>` on a custom element for the event `<name>`: `onIonRefresh` → `onionRefresh`. */
function elementProps(props: Record<string, unknown>): Record<string, unknown> {
  const renamed: Record<string, unknown> = {};
  for (const key in props) renamed[ionEventProp.test(key) ? `onion${key.slice(5)}` : key] = props[key];
  return renamed;
}

/**
 * Keeps the classes the app gives the element next to those the component puts on itself: React
 * would replace the whole class attribute on a change, taking the component's own classes away.
 */
function useClassNames(element: { current: HTMLElement | null }, className: string | undefined): void {
  const applied = useRef<string[]>([]);
  useLayoutEffect(() => {
    const node = element.current;
    if (!node) return;
    const wanted = className?.split(/\s+/).filter(Boolean) ?? [];
    node.classList.remove(...applied.current.filter((name) => !wanted.includes(name)));
    node.classList.add(...wanted);
    applied.current = wanted;
  }, [element, className]);
}

/**
 * One Ionic web component drawn straight from `@ionic/core/components` with React 19's own custom
 * element support: properties are set before the element connects, so the component renders once
 * with them. Each wrapper module (`ion_button.ts`, …) registers its element on import and draws it
 * through this view, so a chunk carries only the Ionic code it draws, where `@ionic/react` (one
 * module) would put every component the app uses anywhere into the first chunk.
 */
export function IonicElement<E extends HTMLElement>({
  tag,
  className,
  ref,
  ...props
}: IonicElementProps<E, { tag: string }>) {
  const element = useRef<E | null>(null);
  useClassNames(element, className);
  const setRef = useCallback(
    (node: E | null) => {
      element.current = node;
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref],
  );
  return createElement(tag, { ...elementProps(props), ref: setRef });
}
