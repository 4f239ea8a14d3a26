interface BridgeConfig {
  loggingBehavior?: string;
  android?: { loggingBehavior?: string };
}

/**
 * Whether Capacitor's Android bridge writes plugin calls and their data to logcat, as CapConfig.java
 * decides it: "android.loggingBehavior", else "loggingBehavior", else "debug"; "production" logs
 * in every build, "none" in none, and anything else in debuggable builds only.
 */
function bridgeLogsCalls(config: BridgeConfig, build: 'debug' | 'release'): boolean {
  const behaviour = (config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug').toLowerCase();
  if (behaviour === 'production') return true;
  if (behaviour === 'none') return false;
  return build === 'debug';
}

describe('the native bridge log', () => {
  it.each(['debug', 'release'] as const)('holds no plugin call data in a %s build', async (build) => {
    // Read as the Capacitor CLI reads it; its type comes from the CLI, which tests never need.
    const path = '../../../capacitor.config';
    const { default: config } = (await import(/* @vite-ignore */ path)) as { default: BridgeConfig };
    expect(bridgeLogsCalls(config, build)).toBe(false);
  });
});
