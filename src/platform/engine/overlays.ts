import { Listeners } from '../listeners';

/** Named views shown over the game view; the game turns them on and off, the game view draws them. */
export class Overlays {
  readonly #active: string[] = [];
  readonly #listeners = new Listeners();

  constructor(initial: Iterable<string> = []) {
    for (const name of initial) if (!this.#active.includes(name)) this.#active.push(name);
  }

  get activeNames(): readonly string[] {
    return this.#active;
  }

  isActive(name: string): boolean {
    return this.#active.includes(name);
  }

  /** Shows the overlay; answers false when it was already showing. */
  add(name: string): boolean {
    if (this.#active.includes(name)) return false;
    this.#active.push(name);
    this.#notify();
    return true;
  }

  /** Hides the overlay; answers false when it was not showing. */
  remove(name: string): boolean {
    const at = this.#active.indexOf(name);
    if (at < 0) return false;
    this.#active.splice(at, 1);
    this.#notify();
    return true;
  }

  subscribe(listener: () => void): () => void {
    return this.#listeners.add(listener);
  }

  #notify(): void {
    this.#listeners.notify();
  }
}
