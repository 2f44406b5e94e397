// Pieces of the app's code fetched on demand: on the web, chunks of the bundle of their own; phones
// carry them in the app.

/** Pauses between the attempts to fetch a piece of code: a lost request is tried twice more. */
export const RETRY_DELAYS_MS = [500, 1500];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Runs `load` until it succeeds, waiting `delays` between attempts; fails with the last error. */
export async function loadWithRetries<T>(load: () => Promise<T>, delays = RETRY_DELAYS_MS): Promise<T> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await load();
    } catch (error) {
      const delay = delays[attempt];
      if (delay === undefined) throw error;
      await wait(delay);
    }
  }
}

/** A piece of the app fetched on demand, which remembers what it brought once it has arrived. */
export interface Chunk<M> {
  /** The chunk's exports: fetched until they have arrived, then those at once. */
  load(): Promise<M>;
  /** The chunk's exports once loaded. */
  readonly loaded: M | undefined;
}

export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  return {
    load: () => (loaded ? Promise.resolve(loaded) : load().then((exports) => (loaded = exports))),
    get loaded() {
      return loaded;
    },
  };
}
