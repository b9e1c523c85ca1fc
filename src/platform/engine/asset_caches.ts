import type { ImageSource } from './sprite';

export type ImageLoader = (url: string) => Promise<ImageSource>;
export type TextLoader = (url: string) => Promise<string>;

/**
 * Loads an image element from a URL relative to the page. It is handed over once its bytes are in: the
 * decoding it then starts runs off the main thread, so a screen built at once does not wait for it, and it
 * is done by the time a canvas draws from the image.
 */
export const browserImageLoader: ImageLoader = (url) =>
  new Promise((resolve, reject) => {
    const image = new Image();
    image.decoding = 'async';
    image.onload = () => {
      image.decode().catch(() => undefined);
      resolve(image);
    };
    image.onerror = () => reject(new Error(`cannot read or decode ${url}`));
    image.src = url;
  });

export const browserTextLoader: TextLoader = async (url) => {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`cannot read ${url}: HTTP ${response.status}`);
  return response.text();
};

/** Files by name under one asset root; a load in progress is shared, a failed one is forgotten. */
export class AssetCache<T> {
  readonly #entries = new Map<string, Promise<T>>();

  constructor(
    readonly prefix: string,
    private loader: (url: string) => Promise<T>,
  ) {}

  /** Swaps the way files are fetched (tests, Node); forgets everything cached so far. */
  setLoader(loader: (url: string) => Promise<T>): void {
    this.loader = loader;
    this.#entries.clear();
  }

  load(name: string): Promise<T> {
    let entry = this.#entries.get(name);
    if (!entry) {
      const pending = this.loader(this.prefix + name);
      this.#entries.set(name, pending);
      pending.catch(() => {
        if (this.#entries.get(name) === pending) this.#entries.delete(name);
      });
      entry = pending;
    }
    return entry;
  }

  /** Holds a file's content that came some other way (carried in the script), as if it had been read. */
  provide(name: string, value: T): void {
    this.#entries.set(name, Promise.resolve(value));
  }

  isCached(name: string): boolean {
    return this.#entries.has(name);
  }

  clear(name: string): void {
    this.#entries.delete(name);
  }

  clearAll(): void {
    this.#entries.clear();
  }
}

/** The module's two asset roots, shared by every screen: decoded images and text files (atlas descriptions). */
export const Assets = {
  images: new AssetCache<ImageSource>('assets/images/', browserImageLoader),
  texts: new AssetCache<string>('assets/', browserTextLoader),
};
