import type { ReactNode } from 'react';

/** What the route table gives for a name: the page and the name its settings carry. */
export interface RoutePage {
  name: string;
  render: () => ReactNode;
}
type GenerateRoute = (settings: { name?: string }) => RoutePage;

export interface PageEntry {
  readonly key: number;
  readonly name: string;
  readonly render: () => ReactNode;
  readonly settle: (result: unknown) => void;
}

/** Something drawn over the pages (dialog, sheet, drawer, search) that the back action closes first. */
interface Overlay {
  /**
   * Closes it. `atOnce` when its page goes away with it: an animation left running on a removed
   * page never ends, and whatever waits for its end (Ionic's drawer keeps a document listener
   * until then) keeps the whole removed page alive.
   */
  readonly close: (atOnce: boolean) => void;
}

/**
 * The page history. Named routes replace pages; other pages are pushed on top and may hand a
 * result back to the page that opened them (`await push(...)`). Pages below the top stay mounted.
 * Overlays register while open so that the back action and "remove every page above the first"
 * close them before touching the pages. The system back action follows it (`BackTarget`).
 */
export class NavigatorStore {
  #entries: readonly PageEntry[] = [];
  #overlays: Overlay[] = [];
  #nextKey = 1;
  readonly #listeners = new Set<() => void>();

  constructor(readonly generateRoute: GenerateRoute) {}

  get entries(): readonly PageEntry[] {
    return this.#entries;
  }

  get top(): PageEntry | undefined {
    return this.#entries.at(-1);
  }

  /** How many back actions lead to the root: one for each page above the first and each open overlay. */
  get backSteps(): number {
    return Math.max(0, this.#entries.length - 1) + this.#overlays.length;
  }

  /** Calls `listener` after every change of the pages or of the open overlays. */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Pushes a page; resolves with what it hands back when it closes, or undefined (back, replaced). */
  push<T>(render: () => ReactNode, name = 'page'): Promise<T | undefined> {
    return new Promise((resolve) => {
      this.#set([...this.#entries, this.#entry(name, render, resolve as (result: unknown) => void)]);
    });
  }

  /** Pushes the page of a route name. */
  pushNamed(routeName: string): void {
    const route = this.generateRoute({ name: routeName });
    void this.push(route.render, route.name);
  }

  /** Replaces the top page by another page. */
  pushReplacement(render: () => ReactNode, name = 'page'): void {
    const replaced = this.top;
    this.#set([...this.#entries.slice(0, -1), this.#entry(name, render, () => {})]);
    replaced?.settle(undefined);
  }

  /** Replaces the top page by the page of a route name. */
  pushReplacementNamed(routeName: string): void {
    const route = this.generateRoute({ name: routeName });
    this.pushReplacement(route.render, route.name);
  }

  /** Opens the page of a route name and removes every other page (and overlay). */
  pushNamedAndRemoveAll(routeName: string): void {
    const route = this.generateRoute({ name: routeName });
    const removed = this.#entries;
    this.#closeOverlays();
    this.#set([this.#entry(route.name, route.render, () => {})]);
    for (const entry of removed) entry.settle(undefined);
  }

  /** Removes every page above the first one, and every open overlay. */
  popToFirst(): void {
    this.#closeOverlays();
    const [first, ...above] = this.#entries;
    if (!first || above.length === 0) return;
    this.#set([first]);
    for (const entry of above) entry.settle(undefined);
  }

  /** Closes the given page (by default the top one), handing `result` to whoever opened it. */
  pop(result?: unknown, key = this.top?.key): boolean {
    if (this.#entries.length <= 1) return false;
    const entry = this.#entries.find((candidate) => candidate.key === key);
    if (!entry) return false;
    this.#set(this.#entries.filter((candidate) => candidate !== entry));
    entry.settle(result);
    return true;
  }

  /** Registers an open overlay; the returned function unregisters it (call it when it closes). */
  registerOverlay(close: (atOnce: boolean) => void): () => void {
    const overlay: Overlay = { close };
    this.#overlays.push(overlay);
    this.#changed();
    return () => {
      if (!this.#overlays.includes(overlay)) return;
      this.#overlays = this.#overlays.filter((candidate) => candidate !== overlay);
      this.#changed();
    };
  }

  /**
   * The system back action: closes the newest overlay, else pops the top page. Returns false at
   * the root with nothing open, where the caller leaves the app.
   */
  back(): boolean {
    const overlay = this.#overlays.pop();
    if (overlay) {
      this.#changed();
      overlay.close(false);
      return true;
    }
    return this.pop();
  }

  #closeOverlays(): void {
    const open = this.#overlays;
    if (open.length === 0) return;
    this.#overlays = [];
    this.#changed();
    for (const overlay of open.reverse()) overlay.close(true);
  }

  #entry(name: string, render: () => ReactNode, settle: (result: unknown) => void): PageEntry {
    let settled = false;
    const settleOnce = (result: unknown) => {
      if (settled) return;
      settled = true;
      settle(result);
    };
    return { key: this.#nextKey++, name, render, settle: settleOnce };
  }

  #set(entries: readonly PageEntry[]): void {
    this.#entries = entries;
    this.#changed();
  }

  #changed(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
