// @ts-check
// What the benchmark installs in a page before it loads: it notes when each
// named mark's element first shows and which scripts had been fetched by then.
// It only queries the DOM when the DOM changes, and querying forces no layout.

/**
 * @typedef {{ name: string, selector: string, minCount?: number }} ProbeMark
 * @typedef {{ at: number, scripts: string[] }} ProbeHit
 */

/**
 * Runs in the page (serialised by page.addInitScript): keep it self-contained.
 * A mark is hit on the first frame after its element is in the DOM; `at` is
 * milliseconds from navigation start.
 * @param {{ marks: ProbeMark[], storage: Record<string, string> }} config
 */
export function installProbe({ marks, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  /** @type {Record<string, ProbeHit>} */
  const hits = {};
  Object.assign(window, { __benchHits: hits });
  const pending = [...marks];
  const check = () => {
    for (const mark of [...pending]) {
      const found = (mark.minCount ?? 1) > 1 ? document.querySelectorAll(mark.selector).length : document.querySelector(mark.selector) ? 1 : 0;
      if (found < (mark.minCount ?? 1)) continue;
      pending.splice(pending.indexOf(mark), 1);
      const scripts = performance
        .getEntriesByType('resource')
        .map((entry) => new URL(entry.name).pathname)
        .filter((path) => path.endsWith('.js'));
      // After the next frame has been produced: the element is on screen.
      requestAnimationFrame(() => setTimeout(() => (hits[mark.name] = { at: performance.now(), scripts }), 0));
    }
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}
