/**
 * Serialised answers of the large, read-mostly lists (alarms, devices), per client. Only the
 * gateway writes its database, so every write that can change such a list drops the client's
 * entries and the next read rebuilds them.
 */
export class AnswerCache {
  readonly #byClient = new Map<number, Map<string, string>>();

  get(clientId: number, name: string, build: () => string): string {
    let entries = this.#byClient.get(clientId);
    if (!entries) {
      entries = new Map();
      this.#byClient.set(clientId, entries);
    }
    let text = entries.get(name);
    if (text === undefined) {
      text = build();
      entries.set(name, text);
    }
    return text;
  }

  invalidate(clientId: number): void {
    this.#byClient.delete(clientId);
  }

  clear(): void {
    this.#byClient.clear();
  }
}
