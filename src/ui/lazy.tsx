import { onlineManager } from '@tanstack/react-query';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';

import { LoadFailed } from './components/LoadFailed';

// Code that loads on first use (the browser build fetches it as a separate file).

export interface ModuleLoader<M> {
  /** The module, fetched once; a failed fetch is forgotten, so the next call tries again. */
  load(): Promise<M>;
  /** The module when it has arrived, so a later mount draws it at once. */
  loaded(): M | undefined;
  /** Calls `listener` when the module arrives, whoever asked for it; returns an unsubscribe. */
  onLoad(listener: (module: M) => void): () => void;
}

export function moduleLoader<M>(fetchModule: () => Promise<M>): ModuleLoader<M> {
  let pending: Promise<M> | undefined;
  let module: M | undefined;
  const listeners = new Set<(module: M) => void>();
  return {
    load() {
      pending ??= fetchModule().then(
        (value) => {
          module = value;
          listeners.forEach((listener) => listener(value));
          return value;
        },
        (error: unknown) => {
          pending = undefined;
          throw error;
        },
      );
      return pending;
    },
    loaded: () => module,
    onLoad(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

type Layout = 'screen' | 'inline';

/**
 * A component that draws the export `name` of a module fetched on first mount: a loading state
 * meanwhile, and a message with a retry when the fetch fails.
 */
export function lazyComponent<M, K extends keyof M & string>(
  loader: ModuleLoader<M>,
  name: K,
  layout: Layout = 'screen',
): M[K] {
  function Lazy(props: object) {
    const [module, setModule] = useState(loader.loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (module) return;
      let mounted = true;
      const show = (value: M) => mounted && setModule(() => value);
      // A retry elsewhere (another screen of the same file) also ends this one's message.
      const stop = loader.onLoad(show);
      loader.load().then(show, () => mounted && setFailed(true));
      return () => {
        mounted = false;
        stop();
      };
    }, [module, attempt]);

    const retry = () => {
      setFailed(false);
      setAttempt((n) => n + 1);
    };

    // Code that could not arrive offline is fetched again as soon as the device is back online.
    useEffect(() => {
      if (!failed) return undefined;
      return onlineManager.subscribe((online) => {
        if (online) retry();
      });
    }, [failed]);

    if (module) {
      const Component = module[name] as ComponentType<object> | undefined;
      if (!Component) throw new Error(`The lazily loaded module has no export "${name}"`);
      return <Component {...props} />;
    }
    if (failed) {
      return (
        <LoadFailed layout={layout} onRetry={retry} testID="lazy-failed" retryTestID="lazy-retry" />
      );
    }
    return <Loading layout={layout} />;
  }
  Lazy.displayName = `Lazy(${name})`;
  return Lazy as M[K];
}

/**
 * A stand-in for a module's component exports (names in PascalCase): each one read from it is a
 * component that loads the module on first mount (see `lazyComponent`); the same name read twice
 * gives the same component. A loader of one's own lets the module be fetched ahead of its use.
 */
export function lazyExports<M extends object>(
  source: (() => Promise<M>) | ModuleLoader<M>,
  layout?: Layout,
): M {
  const loader = typeof source === 'function' ? moduleLoader(source) : source;
  const made = new Map<string, unknown>();
  return new Proxy({} as M, {
    get(_target, name) {
      // Components only: a probe such as `then` or `__esModule` finds nothing.
      if (typeof name !== 'string' || !/^[A-Z]/.test(name)) return undefined;
      if (!made.has(name)) made.set(name, lazyComponent(loader, name as keyof M & string, layout));
      return made.get(name);
    },
  });
}

function Loading({ layout }: { layout: Layout }) {
  const { t } = useTranslation();
  return (
    <View style={styles[layout]} testID="lazy-loading">
      <ActivityIndicator accessibilityLabel={t('common.loading')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  inline: { alignItems: 'center', paddingVertical: 12 },
});
