import type { ViewModelRegistry } from '../core/view_model_registry';

const built = new Set<ViewModelRegistry>();

/** A registry a test built, disposed after the test with everything it built (its timers stop). */
export function disposeAfterTest(registry: ViewModelRegistry): void {
  built.add(registry);
}

export function disposeTestRegistries(): void {
  for (const registry of built) registry.dispose();
  built.clear();
}
