import { useEffect, useState, type ComponentType } from 'react';

import { loadAllTexts } from '@/i18n';

import { QueryState } from './query-state';

/** Fetches (on the web: the chunk) and evaluates a screen's code, resolving to its component. */
export type ScreenLoader<P> = () => Promise<ComponentType<P>>;

export type LazyScreen<P> = ComponentType<P> & {
  /** Starts loading ahead of the first draw (e.g. on a press); safe to call repeatedly. */
  preload: () => Promise<ComponentType<P>>;
};

type Loaded<P> = { Screen: ComponentType<P> | null; isFailed: boolean; error: unknown };

/**
 * A component that draws `QueryState`'s spinner while the screen's code arrives, then the screen.
 * Nothing is loaded until the component is first drawn (or preloaded). It also waits for the whole
 * message table (in the browser the start holds only the texts the start uses), so a screen never
 * shows a raw key. A failed load of either shows the error with a retry, and the retry loads again.
 */
export function lazyScreen<P extends object>(load: ScreenLoader<P>): LazyScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;

  const preload = () => {
    pending ??= Promise.all([load(), loadAllTexts()]).then(
      ([Screen]) => {
        loaded = Screen;
        return Screen;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    );
    return pending;
  };

  function Lazy(props: P) {
    const [state, setState] = useState<Loaded<P>>(() => ({ Screen: loaded, isFailed: false, error: null }));
    const [attempt, setAttempt] = useState(0);
    const isReady = state.Screen !== null;

    useEffect(() => {
      if (isReady) return undefined;
      let isLive = true;
      preload().then(
        (Screen) => isLive && setState({ Screen, isFailed: false, error: null }),
        (error: unknown) => isLive && setState({ Screen: null, isFailed: true, error }),
      );
      return () => {
        isLive = false;
      };
    }, [isReady, attempt]);

    if (state.Screen) {
      const Screen = state.Screen;
      return <Screen {...props} />;
    }
    const isError = state.isFailed;
    return (
      <QueryState
        query={{
          data: undefined,
          isLoading: !isError,
          isError,
          error: state.error,
          isPaused: false,
          refetch: () => {
            setState({ Screen: null, isFailed: false, error: null });
            setAttempt((n) => n + 1);
          },
        }}
      />
    );
  }

  return Object.assign(Lazy, { preload });
}
