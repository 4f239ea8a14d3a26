// @ts-check
// What the benchmark installs in a page before it loads: it notes when each
// named mark's element first shows and which scripts had been received by then.
// It only queries the DOM when the DOM changes, and querying forces no layout.

/**
 * @typedef {{ name: string, selector: string, minCount?: number }} ProbeMark
 * @typedef {{ at: number, scripts: string[], atByTimer: number, scriptsInDom: string[] }} ProbeHit
 */

/**
 * Runs in the page (serialised by page.addInitScript): keep it self-contained.
 * A mark is hit by the first frame after its element is in the DOM. `at` is
 * when that frame's main-thread work has ended, in milliseconds from
 * navigation start: a user-blocking task posted from the frame's animation
 * callback runs right after the frame's style, layout and paint, ahead of
 * the page's own queued tasks. `scripts` are the scripts whose response had
 * been received by then.
 *
 * The figures of the earlier yardstick are kept beside them: `atByTimer`, a
 * 0 ms timer set in the same animation callback (it waits behind the tasks
 * the page has queued, such as React's), and `scriptsInDom`, the scripts
 * received when the element reached the DOM.
 * @param {{ marks: ProbeMark[], storage: Record<string, string> }} config
 */
export function installProbe({ marks, storage }) {
  for (const [key, value] of Object.entries(storage)) localStorage.setItem(key, value);
  /** @type {Record<string, ProbeHit>} */
  const hits = {};
  Object.assign(window, { __benchHits: hits });
  /** @param {number} [until] */
  const receivedScripts = (until = Infinity) =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => /** @type {PerformanceResourceTiming} */ (entry).responseEnd <= until)
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.endsWith('.js'));
  /** @type {(task: () => void) => void} */
  const afterFrameWork = (task) => {
    const scheduler = /** @type {{ postTask?: (task: () => void, options: { priority: string }) => unknown }} */ (/** @type {any} */ (window).scheduler ?? {});
    if (typeof scheduler.postTask === 'function') void scheduler.postTask(task, { priority: 'user-blocking' });
    else setTimeout(task, 0);
  };
  const pending = [...marks];
  const check = () => {
    for (const mark of [...pending]) {
      const found = (mark.minCount ?? 1) > 1 ? document.querySelectorAll(mark.selector).length : document.querySelector(mark.selector) ? 1 : 0;
      if (found < (mark.minCount ?? 1)) continue;
      pending.splice(pending.indexOf(mark), 1);
      const scriptsInDom = receivedScripts();
      requestAnimationFrame(() => {
        /** @type {Partial<ProbeHit>} */
        const hit = { scriptsInDom };
        let parts = 0;
        const done = () => {
          if (++parts === 2) hits[mark.name] = /** @type {ProbeHit} */ (hit);
        };
        afterFrameWork(() => {
          hit.at = performance.now();
          hit.scripts = receivedScripts(hit.at);
          done();
        });
        setTimeout(() => {
          hit.atByTimer = performance.now();
          done();
        }, 0);
      });
    }
    if (pending.length === 0) observer.disconnect();
  };
  const observer = new MutationObserver(check);
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['class'] });
}
