import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { ScreenFallback } from '@/components';
import { log } from '@/platform/log';

/** Pauses between the attempts to fetch a screen's code: a lost request is tried twice more. */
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

class ScreenLoadError extends Error {
  name = 'ScreenLoadError';
}

/** Shows the retry screen when the screen's code could not be fetched; other failures pass on. */
class LoadBoundary extends Component<{ onRetry(): void; children: ReactNode }, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    return (
      <ScreenFallback
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

/** A piece of the app fetched on demand, which remembers what it brought once it has arrived. */
export interface Chunk<M> {
  load(): Promise<M>;
  /** The chunk's exports once loaded. */
  readonly loaded: M | undefined;
}

export function chunk<M>(load: () => Promise<M>): Chunk<M> {
  let loaded: M | undefined;
  return {
    load: () => load().then((exports) => (loaded = exports)),
    get loaded() {
      return loaded;
    },
  };
}

/**
 * A screen whose code is fetched on its first use (on the web, its own chunk of the bundle; phones
 * carry it in the app). Until it arrives the kit's loading screen shows; a failed fetch is retried,
 * and after the last attempt the customer gets a retry button instead of a blank screen. Once the
 * chunk is in (opened before, or brought by another screen of the same chunk) the screen draws at once.
 */
export function lazyScreen<M, P extends object>(
  source: Chunk<M>,
  screenOf: (exports: M) => ComponentType<P>,
  retryDelaysMs = RETRY_DELAYS_MS,
): ComponentType<P> {
  const lazyFrom = () =>
    lazy(() =>
      loadWithRetries(source.load, retryDelaysMs).then(
        (exports) => ({ default: screenOf(exports) }),
        (error: unknown) => {
          log('Screen code failed to load', error);
          throw new ScreenLoadError('screen code failed to load');
        },
      ),
    );
  let Screen = lazyFrom();

  function LazyScreen(props: P) {
    const [, setAttempt] = useState(0);
    // Decided once per showing: switching between the two ways would mount the screen afresh.
    const [arrived] = useState(() => source.loaded);
    if (arrived !== undefined) {
      const Arrived = screenOf(arrived);
      return <Arrived {...props} />;
    }
    return (
      <LoadBoundary
        onRetry={() => {
          Screen = lazyFrom();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<ScreenFallback />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
