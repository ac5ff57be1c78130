/** The message bar on screen: one at a time, each for 4 seconds, a new one replacing the old at once. */
interface SnackbarMessage {
  readonly id: number;
  readonly text: string;
}

export const snackbarDurationMs = 4000;

export class SnackbarStore {
  #current: SnackbarMessage | null = null;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #listeners = new Set<() => void>();

  get current(): SnackbarMessage | null {
    return this.#current;
  }

  show(text: string): void {
    const message = { id: this.#nextId++, text };
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => this.dismiss(message.id), snackbarDurationMs);
    this.#set(message);
  }

  /** Dismisses the given message if it is still the one on screen. */
  dismiss(id: number): void {
    if (this.#current?.id !== id) return;
    clearTimeout(this.#timer);
    this.#set(null);
  }

  /** Takes whatever message is on screen away. */
  clear(): void {
    if (this.#current) this.dismiss(this.#current.id);
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  #set(message: SnackbarMessage | null): void {
    this.#current = message;
    for (const listener of [...this.#listeners]) listener();
  }
}

export const snackbarStore = new SnackbarStore();
