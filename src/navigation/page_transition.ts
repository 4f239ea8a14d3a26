import { mdTransitionAnimation } from '@ionic/core/components';

// Ionic's Material page transition, played on the navigator's own page
// elements. This module is fetched with the first animated operation (or
// once the first screen is up), so the first download carries none of it.

export type TransitionDirection = 'forward' | 'back';

type IonicHost = Element & { componentOnReady?: () => Promise<unknown>; __registerHost?: unknown };

/**
 * Resolves once the Ionic elements in `element` have drawn for the first
 * time, so that a page is never animated in before its content and bars are
 * laid out. Ionic waits the same way before it animates a page.
 */
async function drawn(element: Element): Promise<void> {
  const host = element as IonicHost;
  if (host.componentOnReady) {
    if ((await host.componentOnReady()) != null) return;
  } else if (host.__registerHost) {
    await new Promise(requestAnimationFrame);
    return;
  }
  await Promise.all(Array.from(element.children, drawn));
}

/**
 * Plays the transition from `leaving` to `entering`: forward slides the new
 * page up over the one it covers, back slides the page on top down to show
 * the one beneath. Resolves once it has played, with the step that clears
 * its effects; call it once the pages have taken their final state.
 */
export async function playPageTransition(entering: HTMLElement, leaving: HTMLElement, direction: TransitionDirection): Promise<() => void> {
  await Promise.all([drawn(entering), drawn(leaving)]);
  const animation = mdTransitionAnimation(entering.parentElement ?? entering, {
    baseEl: entering.parentElement,
    enteringEl: entering,
    leavingEl: leaving,
    direction,
  });
  await animation.play();
  return () => animation.destroy();
}
