import type { Locator } from 'playwright-core';

/** A text the player sees or hears on a screen, with the element that carries it. */
export interface ShownText {
  text: string;
  /** "text" for visible text, else the attribute that names the element (aria-label, alt, title, placeholder). */
  kind: string;
  /** A short CSS path of the element, to find it again. */
  where: string;
}

/** An element whose box runs past the viewport's sides, or whose text does not fit its own box. */
export interface LayoutFault {
  fault: 'past the viewport' | 'clipped text';
  where: string;
  text: string;
  detail: string;
}

/**
 * Everything a screen shows or names, read in the page: visible text nodes,
 * and the accessible names given by attributes. Runs in the page, so it is
 * self-contained.
 */
export function shownTexts(root: Locator): Promise<ShownText[]> {
  return root.evaluate((screen) => {
    const pathOf = (element: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = element; node && node !== screen && parts.length < 4; node = node.parentElement) {
        const classes = [...node.classList].filter((name) => !name.startsWith('ion-') && !name.startsWith('sc-')).slice(0, 2);
        parts.unshift(node.tagName.toLowerCase() + classes.map((name) => `.${name}`).join(''));
      }
      return parts.join(' > ');
    };
    const shown: { text: string; kind: string; where: string }[] = [];
    const walker = document.createTreeWalker(screen, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent?.replace(/\s+/g, ' ').trim() ?? '';
      const parent = node.parentElement;
      if (!text || !parent || parent.closest('[aria-hidden="true"]')) continue;
      if (!parent.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      shown.push({ text, kind: 'text', where: pathOf(parent) });
    }
    for (const attribute of ['aria-label', 'alt', 'title', 'placeholder']) {
      for (const element of screen.querySelectorAll(`[${attribute}]`)) {
        const text = element.getAttribute(attribute)?.trim() ?? '';
        if (!text || element.closest('[aria-hidden="true"]')) continue;
        // A hidden element's name is never read out (a closed menu, a covered page).
        if (!element.checkVisibility({ visibilityProperty: true })) continue;
        shown.push({ text, kind: attribute, where: pathOf(element) });
      }
    }
    return shown;
  });
}

/**
 * The layout faults of a screen: elements reaching past the left or right
 * edge of the viewport, except inside a box that scrolls or clips them on
 * purpose (a marquee, a wide chart); and visible text boxes whose content is
 * wider than the box (scrollWidth above clientWidth), which means a cut or
 * spilling label, or taller than the lines it is clamped to.
 */
export function layoutFaults(root: Locator): Promise<LayoutFault[]> {
  return root.evaluate((screen) => {
    const pathOf = (element: Element): string => {
      const parts: string[] = [];
      for (let node: Element | null = element; node && node !== screen && parts.length < 4; node = node.parentElement) {
        const classes = [...node.classList].filter((name) => !name.startsWith('ion-') && !name.startsWith('sc-')).slice(0, 2);
        parts.unshift(node.tagName.toLowerCase() + classes.map((name) => `.${name}`).join(''));
      }
      return parts.join(' > ');
    };
    const viewport = document.documentElement.clientWidth;
    // A box that scrolls or clips sideways inside the viewport keeps its content from spilling out.
    const heldInside = (element: Element): boolean => {
      for (let node = element.parentElement; node && node !== screen; node = node.parentElement) {
        const overflowX = getComputedStyle(node).overflowX;
        if (overflowX === 'visible') continue;
        const box = node.getBoundingClientRect();
        if (box.left >= -1 && box.right <= viewport + 1) return true;
      }
      return false;
    };
    // A text clamped to its lines that has more of them: the rest is hidden below the last.
    // (Less than half a line over is only the font's ascent and descent.)
    const hidesLines = (element: Element): boolean => {
      const style = getComputedStyle(element);
      if (style.webkitLineClamp === 'none') return false;
      const lineHeight = parseFloat(style.lineHeight) || parseFloat(style.fontSize) * 1.2;
      return element.scrollHeight - element.clientHeight > lineHeight / 2;
    };
    const reported = new Set<Element>();
    const faults: { fault: 'past the viewport' | 'clipped text'; where: string; text: string; detail: string }[] = [];
    for (const element of screen.querySelectorAll('*')) {
      if (element.closest('[aria-hidden="true"]')) continue;
      if (!element.checkVisibility({ visibilityProperty: true })) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 60);
      if ((box.right > viewport + 1 || box.left < -1) && !heldInside(element)) {
        reported.add(element);
        // One report for the outermost box: its content runs out with it.
        if (element.parentElement && reported.has(element.parentElement)) continue;
        faults.push({ fault: 'past the viewport', where: pathOf(element), text, detail: `${Math.round(box.left)}..${Math.round(box.right)} of ${viewport}` });
        continue;
      }
      const ownText = [...element.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent?.trim());
      if (!ownText || getComputedStyle(element).display === 'inline') continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        faults.push({ fault: 'clipped text', where: pathOf(element), text, detail: `${element.scrollWidth} > ${element.clientWidth}` });
      } else if (hidesLines(element)) {
        faults.push({ fault: 'clipped text', where: pathOf(element), text, detail: `${element.scrollHeight} px tall in ${element.clientHeight}` });
      }
    }
    return faults;
  });
}
