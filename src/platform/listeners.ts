/** Parameterless change listeners of one piece of state. */
export class Listeners {
  readonly #set = new Set<() => void>();

  /** Adds a listener; returns the function that removes it again. */
  add(listener: () => void): () => void {
    this.#set.add(listener);
    return () => {
      this.#set.delete(listener);
    };
  }

  /** Calls every listener; one that unsubscribes or subscribes meanwhile does not disturb the round. */
  notify(): void {
    for (const listener of [...this.#set]) listener();
  }
}
