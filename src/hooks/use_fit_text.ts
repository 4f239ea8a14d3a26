import { useLayoutEffect, useRef } from 'react';

/** The smallest share of its styled size a fitted text shrinks to. */
export const fitTextMinScale = 0.75;
const fitTextStep = 0.05;

/**
 * Keeps a short text (a label, a header) inside its box with a font a few per
 * cent wider than the one it was laid out with: the text is drawn at its
 * styled size when it fits in `maxLines` lines without breaking a word, and
 * otherwise a step smaller, down to three quarters of it. Only a text that
 * does not fit even then breaks inside its words.
 */
export function useFitText<T extends HTMLElement>(text: string, maxLines: number) {
  const ref = useRef<T>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    const box = element?.parentElement;
    if (!element || !box) return;
    const fit = () => {
      element.style.fontSize = '';
      element.style.overflowWrap = 'normal';
      const style = getComputedStyle(element);
      const styledSize = parseFloat(style.fontSize);
      const lineHeightShare = style.lineHeight === 'normal' ? 1.2 : parseFloat(style.lineHeight) / styledSize;
      if (!(styledSize > 0)) return;
      for (let scale = 1; scale >= fitTextMinScale - 1e-9; scale -= fitTextStep) {
        const size = styledSize * scale;
        if (scale < 1) element.style.fontSize = `${size}px`;
        const fitsWidth = element.scrollWidth <= element.clientWidth + 1;
        const fitsLines = element.scrollHeight <= maxLines * size * lineHeightShare + 1;
        if (fitsWidth && fitsLines) return;
      }
      element.style.overflowWrap = 'anywhere';
    };
    // Fitted again a frame after the box or the text's own room changes (an icon beside it
    // arriving, the screen turning); the fit gives the same size for the same room, so the
    // change it makes itself ends there.
    let frame = 0;
    const fitSoon = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(fit);
    };
    fit();
    const observer = new ResizeObserver(fitSoon);
    observer.observe(box);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(frame);
    };
  }, [text, maxLines]);
  return ref;
}
