import { useEffect, useSyncExternalStore } from 'react';
import { fetchAfterFirstScreen } from '../core/after_first_screen';
import { logWarning } from '../core/logger';

/**
 * A chunk of the app fetched on demand and then kept. Unlike `React.lazy`, a
 * module that has already arrived (fetched ahead in idle time) renders in the
 * same pass that asks for it, with no suspended frame in between.
 */
export interface LazyModule<M> {
  /** Starts the fetch or joins the one under way; after a failure the next call tries again. */
  load(): Promise<M>;
  /** The module once it has arrived. */
  readonly loaded: M | undefined;
  subscribe(listener: () => void): () => void;
}

export function lazyModule<M>(fetch: () => Promise<M>): LazyModule<M> {
  let loaded: M | undefined;
  let pending: Promise<M> | null = null;
  const listeners = new Set<() => void>();
  return {
    load() {
      pending ??= fetch().then(
        (module) => {
          loaded = module;
          for (const listener of [...listeners]) listener();
          return module;
        },
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
    get loaded() {
      return loaded;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

/** The module if it has arrived; the caller re-renders when it does. Fetching is left to the caller. */
export function useLazyModule<M>(module: LazyModule<M>): M | undefined {
  return useSyncExternalStore(module.subscribe, () => module.loaded);
}

/**
 * A module a first screen draws only on an occasion (a dialog, a download's spinner): fetched
 * once the screen is up, or at once when `wanted` comes sooner. `what` names it in the log.
 * The module once it has arrived; the caller re-renders when it does.
 */
export function useModuleAfterFirstScreen<M>(module: LazyModule<M>, what: string, wanted: boolean): M | undefined {
  const loaded = useLazyModule(module);
  useEffect(() => fetchAfterFirstScreen(what, () => module.load()), [module, what]);
  useEffect(() => {
    if (wanted && !loaded) void module.load().catch((error: unknown) => logWarning(`${what} could not be fetched`, error));
  }, [module, what, wanted, loaded]);
  return loaded;
}
