import { useEffect, type ReactNode } from 'react';
import type { ViewModelRegistry } from '../core/view_model_registry';
import { RegistryProvider } from '../hooks/use_view_model';
import { MyApp } from './my_app';

/** The registry above every screen; tearing the tree down disposes what it built. */
export function AppRoot({ registry, firstPage }: { registry: ViewModelRegistry; firstPage?: ReactNode }) {
  useEffect(() => () => registry.dispose(), [registry]);
  return (
    <RegistryProvider registry={registry}>
      <MyApp firstPage={firstPage} />
    </RegistryProvider>
  );
}
