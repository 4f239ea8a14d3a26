/**
 * Counts renders of a component in benchmark builds (VITE_RENDER_PROBE=true)
 * and does nothing otherwise; the check is a build-time constant, so other
 * builds carry no code for it.
 */
const enabled = import.meta.env.VITE_RENDER_PROBE === 'true';

declare global {
  interface Window {
    __renderCounts?: Record<string, number>;
  }
}

export function countRender(name: string): void {
  if (!enabled) return;
  const counts = (window.__renderCounts ??= {});
  counts[name] = (counts[name] ?? 0) + 1;
}
