import { useEffect, type ReactNode } from 'react';
import { MyApp } from './my_app';
import { RegistryProvider, setCurrentRegistry, type ViewModelRegistry } from './registry';

/** The registry above every screen; tearing the tree down disposes what it built. */
export function AppRoot({ registry, firstPage }: { registry: ViewModelRegistry; firstPage?: ReactNode }) {
  setCurrentRegistry(registry);
  useEffect(() => {
    setCurrentRegistry(registry);
    return () => {
      registry.dispose();
      setCurrentRegistry(null);
    };
  }, [registry]);
  return (
    <RegistryProvider registry={registry}>
      <MyApp firstPage={firstPage} />
    </RegistryProvider>
  );
}
