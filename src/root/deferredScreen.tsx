import { createElement, useCallback, useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import { themedStyles } from '@/theme/themeColors';
import { LoadingView } from '@/ui/LoadingView';
import { ErrorView } from '@/ui/ErrorView';

/** Code fetched on first need, once; a failed fetch may be tried again. */
export interface DeferredModule<M> {
  /** Starts the fetch, or joins the one under way; resolves with the module. */
  readonly load: () => Promise<M>;
  /** The module once it is here, so that a screen opened afterwards draws at once. */
  readonly current: () => M | undefined;
}

export function deferredModule<M>(fetch: () => Promise<M>): DeferredModule<M> {
  let module: M | undefined;
  let pending: Promise<M> | undefined;
  return {
    load: () =>
      (pending ??= fetch().then(
        (loaded) => (module = loaded),
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      )),
    current: () => module,
  };
}

/**
 * A screen whose code lives in `module`: drawn at once when the module is here, otherwise after a
 * loading view; a fetch that fails (the connection dropped) shows the failed-load view, whose
 * button fetches again.
 */
export function deferredScreen<M, P extends object>(
  module: DeferredModule<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  function DeferredScreen(props: P) {
    const styles = useStyles();
    const [loaded, setLoaded] = useState(module.current);
    const [failed, setFailed] = useState(false);
    const load = useCallback(() => {
      setFailed(false);
      module.load().then(
        (value) => setLoaded(() => value),
        () => setFailed(true),
      );
    }, []);
    useEffect(() => {
      if (!module.current()) load();
    }, [load]);

    if (loaded) return createElement(pick(loaded), props);
    return (
      <View style={styles.page}>
        {failed ? <ErrorView reload={load} isConnectionError /> : <LoadingView />}
      </View>
    );
  }
  return DeferredScreen;
}

const useStyles = themedStyles((colors) => ({
  page: { flex: 1, backgroundColor: colors.background },
}));
