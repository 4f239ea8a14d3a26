/*
 * Checks in a real browser, with the app's own stylesheets, that fitted labels shrink to stay
 * inside their box. Each test renders a small component using the fitting hook into a box of a
 * given width, waits for layout, then measures font size, overflow and line count. The cases cover
 * text that fits, text that must shrink, a word too long even at the smallest size, and a box
 * narrowed after the first fit.
 */
import { flushSync } from 'react-dom';
import { fitTextMinScale, useFitText } from '../hooks/use_fit_text';
import { pseudoLocalize } from '../test/pseudo_locale';
import './custom_bottom_navbar.css';
import './week_chart.css';
import { mountedRootEachTest } from '../test/mounted_root';

const mount = mountedRootEachTest();

function Fitted({ text, className, maxLines }: { text: string; className: string; maxLines: number }) {
  const ref = useFitText<HTMLSpanElement>(text, maxLines);
  return (
    <span ref={ref} className={className}>
      {text}
    </span>
  );
}

/** The fitted element once laid out in a box of `width` pixels, its styled font size, and its lines. */
async function fitIn(width: number, boxClass: string, className: string, text: string, maxLines: number) {
  mount.host.innerHTML = '';
  // Commits the render before going on, so the element is already in the document when the next
  // frame is awaited.
  flushSync(() =>
    mount.root.render(
      <div className={boxClass} style={{ width: `${width}px` }}>
        <Fitted text={text} className={className} maxLines={maxLines} />
      </div>,
    ),
  );
  await new Promise(requestAnimationFrame);
  const element = mount.host.querySelector<HTMLElement>(`.${className}`);
  if (!element) throw new Error('not rendered');
  const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
  // A range over the text yields rectangles for its line fragments, unlike the element's single
  // box. Fragments on one line share a rounded top, so the number of distinct tops is the number
  // of lines.
  const range = document.createRange();
  range.selectNodeContents(element);
  const lineTops = new Set([...range.getClientRects()].map((rect) => Math.round(rect.top)));
  return { element, size: parseFloat(getComputedStyle(element).fontSize), lines: lineTops.size, lineHeight };
}

describe('a fitted label', () => {
  // `lines` is an upper limit, not an exact count: "Home" may take one line and still pass.
  it.each([
    { case: 'footer label that fits', width: 80, text: 'Home', lines: 2, shrunk: false },
    { case: 'footer label a little too wide', width: 46, text: 'PassBook', lines: 2, shrunk: true },
    { case: 'footer label in a long translation', width: 58, text: pseudoLocalize('Game Rates'), lines: 2, shrunk: true },
  ])('$case: drawn whole, within its lines and its box', async ({ width, text, lines, shrunk }) => {
    const fitted = await fitIn(width, 'footer-nav__item', 'footer-nav__label', text, 2);
    // Scroll and client sizes are whole numbers, so one pixel of rounding is allowed before the
    // text counts as overflowing.
    expect(fitted.element.scrollWidth).toBeLessThanOrEqual(fitted.element.clientWidth + 1);
    expect(fitted.element.scrollHeight).toBeLessThanOrEqual(fitted.element.clientHeight + 1);
    expect(fitted.lines).toBeLessThanOrEqual(lines);
    // The footer label's unshrunk size is 11 pixels, so any smaller value shows that the hook
    // stepped in.
    if (shrunk) expect(fitted.size).toBeLessThan(11);
    else expect(fitted.size).toBe(11);
    // The floor is that size times the hook's minimum scale; the 0.01 absorbs floating-point
    // error.
    expect(fitted.size).toBeGreaterThanOrEqual(11 * fitTextMinScale - 0.01);
  });

  it('breaks a word only when even the smallest size does not hold it', async () => {
    // At 30 pixels the word is still too wide at the minimum scale, so shrinking stops there and
    // breaking inside the word takes over.
    const fitted = await fitIn(30, 'footer-nav__item', 'footer-nav__label', 'Notifications', 2);
    expect(fitted.size).toBeCloseTo(11 * fitTextMinScale, 1);
    expect(getComputedStyle(fitted.element).overflowWrap).toBe('anywhere');
    expect(fitted.element.scrollWidth).toBeLessThanOrEqual(fitted.element.clientWidth + 1);
  });

  it("keeps Starline's chart header in its two lines", async () => {
    const fitted = await fitIn(
      287,
      'week-chart week-chart--starline',
      'week-chart__header-text',
      `Vennor Star 15:00 ${pseudoLocalize('Starline Result Chart')}`,
      2,
    );
    expect(fitted.element.scrollWidth).toBeLessThanOrEqual(fitted.element.clientWidth + 1);
    expect(fitted.lines).toBeLessThanOrEqual(2);
  });

  it('fits again when its box gets narrower', async () => {
    const fitted = await fitIn(120, 'footer-nav__item', 'footer-nav__label', 'PassBook', 2);
    expect(fitted.size).toBe(11);
    // The width is set on the DOM node directly, so React does not render again and the text stays
    // the same. The new fit must come from the change of the box itself, and two frames are
    // allowed for it.
    (fitted.element.parentElement as HTMLElement).style.width = '46px';
    await new Promise(requestAnimationFrame);
    await new Promise(requestAnimationFrame);
    expect(parseFloat(getComputedStyle(fitted.element).fontSize)).toBeLessThan(11);
    expect(fitted.element.scrollWidth).toBeLessThanOrEqual(fitted.element.clientWidth + 1);
  });
});
