// What the benchmark's page scripts leave on the window.
export {};

declare global {
  interface Window {
    __benchHits?: Record<string, import('./page_probe.mjs').ProbeHit>;
  }
}
