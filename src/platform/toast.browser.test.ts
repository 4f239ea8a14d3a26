/*
 * Shows toasts through createToast in a real browser and inspects the ion-toast elements that
 * appear in the document. Computed styles and laid-out text are read from each toast's shadow
 * root, which is why a real rendering engine is needed. Toasts left over are dismissed after each
 * test, so that one test's toast is not found by the next.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createToast } from './toast';

/**
 * Takes the last toast in document order, and assumes that one exists.
 */
function shownToast(): HTMLIonToastElement {
  const toasts = document.querySelectorAll('ion-toast');
  return toasts[toasts.length - 1] as HTMLIonToastElement;
}

describe('toasts with Ionic in Chromium', () => {
  afterEach(async () => {
    // A dismissal that rejects is ignored, so that clean-up cannot fail a test that passed.
    for (const toast of document.querySelectorAll('ion-toast')) await toast.dismiss().catch(() => undefined);
  });

  it('shows the message in the given colours and font size', async () => {
    await createToast().show({
      message: '❌ Deposit Failed on Server',
      duration: 5000,
      backgroundColor: 'rgb(198, 40, 40)',
      textColor: 'rgb(255, 255, 255)',
      fontSize: 18,
    });
    const toast = shownToast();
    const wrapper = toast.shadowRoot!.querySelector('.toast-wrapper')!;
    const message = toast.shadowRoot!.querySelector('.toast-message')!;
    expect(message.textContent).toBe('❌ Deposit Failed on Server');
    expect(getComputedStyle(wrapper).backgroundColor).toBe('rgb(198, 40, 40)');
    expect(getComputedStyle(message).color).toBe('rgb(255, 255, 255)');
    expect(getComputedStyle(message).fontSize).toBe('18px');
  });

  it('shows markup in a message as text', async () => {
    await createToast().show({ message: '<img src=x onerror=alert(1)>', duration: 5000 });
    const message = shownToast().shadowRoot!.querySelector('.toast-message')!;
    // Both checks matter: no element was created from the markup, and its characters are still
    // shown in full.
    expect(message.querySelector('img')).toBeNull();
    expect(message.textContent).toBe('<img src=x onerror=alert(1)>');
  });

  it('shows each line of a message on a line of its own', async () => {
    await createToast().show({ message: 'The new password field is required.\nIt must be 6 characters.\nThe confirmation does not match.', duration: 5000 });
    const message = shownToast().shadowRoot!.querySelector('.toast-message')!;
    const range = document.createRange();
    range.selectNodeContents(message);
    // Counts the lines as laid out: rectangles without width are dropped, and those sharing a
    // rounded top count as one line. Three sentences parted by two line breaks must give three
    // tops.
    const lineTops = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.top)));
    expect(lineTops.size).toBe(3);
  });

  it('shows a second toast only once the first has gone, never over it', async () => {
    const toast = createToast();
    await toast.show({ message: 'first', duration: 600 });
    // Not awaited, since the second toast has to wait for the first to go.
    const second = toast.show({ message: 'second', duration: 5000 });
    // At 300 ms the first toast is only halfway through its 600 ms, so it must still be alone.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect([...document.querySelectorAll('ion-toast')].map((shown) => shown.message)).toEqual(['first']);
    await second;
    // Retries until the document holds the second toast and nothing else.
    await vi.waitFor(() => expect([...document.querySelectorAll('ion-toast')].map((shown) => shown.message)).toEqual(['second']));
  });
});
