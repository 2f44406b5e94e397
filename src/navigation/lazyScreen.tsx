import { Component, lazy, Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { loadWithRetries, RETRY_DELAYS_MS, type Chunk } from '@/app/codeChunks';
import { ScreenFallback, type ScreenFallbackProps } from '@/components';
import { log } from '@/platform/log';

class ScreenLoadError extends Error {
  name = 'ScreenLoadError';
}

/** Shows the retry screen when the screen's code could not be fetched; other failures pass on. */
interface LoadBoundaryProps {
  onRetry(): void;
  Fallback: ComponentType<ScreenFallbackProps>;
  children: ReactNode;
}

class LoadBoundary extends Component<LoadBoundaryProps, { error?: unknown }> {
  state: { error?: unknown } = {};

  static getDerivedStateFromError(error: unknown) {
    return { error };
  }

  render() {
    const { error } = this.state;
    if (error === undefined) return this.props.children;
    if (!(error instanceof ScreenLoadError)) throw error;
    const { Fallback } = this.props;
    return (
      <Fallback
        onRetry={() => {
          this.props.onRetry();
          this.setState({ error: undefined });
        }}
      />
    );
  }
}

/**
 * A screen whose code is fetched on its first use (on the web, its own chunk of the bundle; phones
 * carry it in the app). Until it arrives the kit's loading screen shows; a failed fetch is retried,
 * and after the last attempt the customer gets a retry button instead of a blank screen. Once the
 * chunk is in (opened before, or brought by another screen of the same chunk) the screen draws at once.
 * A part of a screen passes its own `Fallback` for the waiting and the retry, drawn in its place.
 */
export function lazyScreen<M, P extends object>(
  source: Chunk<M>,
  screenOf: (exports: M) => ComponentType<P>,
  retryDelaysMs = RETRY_DELAYS_MS,
  Fallback: ComponentType<ScreenFallbackProps> = ScreenFallback,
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
        Fallback={Fallback}
        onRetry={() => {
          Screen = lazyFrom();
          setAttempt((attempt) => attempt + 1);
        }}
      >
        <Suspense fallback={<Fallback />}>
          <Screen {...props} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
