import { createContext, useCallback, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { ObservableModel } from '../core/observable_model';
import type { ModelClass, ViewModelRegistry } from '../core/view_model_registry';

// The registry's React side: the provider above every screen and the hooks screens look view models up with.

const RegistryContext = createContext<ViewModelRegistry | null>(null);

export function RegistryProvider({ registry, children }: { registry: ViewModelRegistry; children: ReactNode }) {
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): ViewModelRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No view-model registry above this screen');
  return registry;
}

/** Re-renders the caller whenever the model notifies. */
export function useModel<T extends ObservableModel>(model: T): T {
  // One subscription per model, not one per render.
  const subscribe = useCallback(
    (listener: () => void) => {
      model.addListener(listener);
      return () => model.removeListener(listener);
    },
    [model],
  );
  useSyncExternalStore(subscribe, () => model.snapshotVersion);
  return model;
}

/** A registered view model, listening: the caller re-renders when it notifies. */
export function useViewModel<T extends ObservableModel>(type: ModelClass<T>): T {
  return useModel(useRegistry().get(type));
}

/** A registered view model read once, without listening (to call an operation). */
export function useViewModelOnce<T extends ObservableModel>(type: ModelClass<T>): T {
  return useRegistry().get(type);
}

/** A view model of the calling screen alone: built when it opens, disposed when it closes. */
export function useLocalViewModel<T extends ObservableModel>(create: () => T): T {
  const [model] = useState(create);
  useEffect(() => () => model.dispose(), [model]);
  return useModel(model);
}
