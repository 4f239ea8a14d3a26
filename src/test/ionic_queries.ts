/**
 * The Ionic button with the given accessible name. Ionic hands an
 * `aria-label` given before the button has loaded to the native button in
 * its shadow root, and one given later stays on the host, so both are read.
 */
export function ionButtonByLabel(label: string): HTMLElement {
  const buttons = [...document.querySelectorAll<HTMLElement>('ion-button')];
  const found = buttons.find(
    (button) => button.getAttribute('aria-label') === label || button.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === label,
  );
  if (!found) throw new Error(`No Ionic button is labelled "${label}"`);
  return found;
}
