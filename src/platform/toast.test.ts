/*
 * Checks the toast queue from outside, with a fake controller in place of Ionic's and an empty
 * function in place of the element registration. The fake records every create call, so a test
 * reads from that list which toasts have had their turn, with what options and in what order.
 * Whether a fake toast closes by itself or stays decides if the next turn starts at once or must
 * be released by the test through dismiss or the clock.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToast, toastDismissGraceMs, type ToastController } from './toast';

/** Toasts that stay until `dismiss` is called (or, with `closeOnTheirOwn`, go as soon as shown). */
function fakeController({ closeOnTheirOwn = true } = {}) {
  type Element = HTMLElement & { present: () => Promise<void>; dismiss: () => Promise<boolean>; onDidDismiss: () => Promise<never> };
  const created: { options: unknown; element: Element }[] = [];
  const controller: ToastController = {
    async create(options) {
      // The promise executor runs synchronously, so gone is set before the element's methods can
      // use it.
      let gone!: () => void;
      // One promise for each toast ties present, dismiss and onDidDismiss together; resolving it a
      // second time has no effect.
      const dismissed = new Promise<void>((resolve) => (gone = resolve));
      const element = Object.assign(document.createElement('div'), {
        present: vi.fn(async () => {
          if (closeOnTheirOwn) gone();
        }),
        dismiss: vi.fn(async () => {
          gone();
          return true;
        }),
        onDidDismiss: () => dismissed as Promise<never>,
      });
      created.push({ options, element });
      return element;
    },
  };
  return { controller, created };
}

/**
 * A zero timer fires after the pending promise callbacks have run, so the queue has gone as far as
 * it can. It needs real timers.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('createToast', () => {
  it('shows a plain toast for two seconds at the bottom', async () => {
    const { controller, created } = fakeController();
    await createToast(controller, () => {}).show({ message: 'Enter a valid amount' });
    expect(created[0]!.options).toEqual({ message: 'Enter a valid amount', duration: 2000, position: 'bottom' });
    expect(created[0]!.element.present).toHaveBeenCalled();
    // Without colours or a font size the element's style is never touched, so no style attribute
    // exists.
    expect(created[0]!.element.getAttribute('style')).toBeNull();
  });

  it('puts the colours and font size on the toast itself', async () => {
    const { controller, created } = fakeController();
    await createToast(controller, () => {}).show({
      message: '✅ Deposit Successful',
      duration: 3500,
      position: 'top',
      backgroundColor: '#2E7D32',
      textColor: '#FFFFFF',
      fontSize: 16,
    });
    const { options, element } = created[0]!;
    // The exact match also proves that colours and font size are not passed to the controller.
    expect(options).toEqual({ message: '✅ Deposit Successful', duration: 3500, position: 'top' });
    expect(element.style.getPropertyValue('--background')).toBe('#2E7D32');
    expect(element.style.getPropertyValue('--color')).toBe('#FFFFFF');
    expect(element.style.fontSize).toBe('16px');
  });

  it('lets a second toast wait until the first has gone, so they never cover each other', async () => {
    const { controller, created } = fakeController({ closeOnTheirOwn: false });
    const toast = createToast(controller, () => {});
    await toast.show({ message: 'first' });
    // Not awaited, because show resolves only once its toast is on screen, and this one cannot be
    // until the first has gone.
    const second = toast.show({ message: 'second', backgroundColor: '#C62828' });
    await settle();
    expect(created.map((c) => (c.options as { message: string }).message)).toEqual(['first']);
    // The queue waits for the first toast and does not close it early.
    expect(created[0]!.element.dismiss).not.toHaveBeenCalled();

    await created[0]!.element.dismiss();
    await second;
    expect(created.map((c) => (c.options as { message: string }).message)).toEqual(['first', 'second']);
    expect(created[1]!.element.present).toHaveBeenCalled();
  });

  it('does not repeat a toast that still shows, but shows it again once it has gone', async () => {
    const { controller, created } = fakeController({ closeOnTheirOwn: false });
    const toast = createToast(controller, () => {});
    await toast.show({ message: 'Please enter amount' });
    // Returns at once: one toast is still counted as waiting and the latest has the same message,
    // colours and position.
    await toast.show({ message: 'Please enter amount' });
    await settle();
    expect(created).toHaveLength(1);
    await created[0]!.element.dismiss();
    // Lets the first turn finish and lower the waiting count to zero; until then the next call
    // would still count as a repeat.
    await settle();
    await toast.show({ message: 'Please enter amount' });
    expect(created).toHaveLength(2);
  });

  it('takes the next turn after the duration and a grace when a toast never reports that it has gone', async () => {
    // Must come before show, so that the grace timer is set on the fake clock.
    vi.useFakeTimers();
    const { controller, created } = fakeController({ closeOnTheirOwn: false });
    const toast = createToast(controller, () => {});
    await toast.show({ message: 'stuck', duration: 2000 });
    void toast.show({ message: 'next' });
    // One millisecond short of the limit: 2000 + 1000 - 1 = 2999, so the stuck toast still holds
    // its turn.
    await vi.advanceTimersByTimeAsync(2000 + toastDismissGraceMs - 1);
    expect(created).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(created).toHaveLength(2);
    vi.useRealTimers();
  });

  it('leaves out the footer anchor of a toast whose footer went away while it waited', async () => {
    const { controller, created } = fakeController({ closeOnTheirOwn: false });
    const toast = createToast(controller, () => {});
    const footer = document.body.appendChild(document.createElement('footer'));
    await toast.show({ message: 'first' });
    const waiting = toast.show({ message: 'second', anchor: footer });
    // The footer is still in the document when the second toast is asked for; isConnected is read
    // only when its turn comes.
    footer.remove();
    await created[0]!.element.dismiss();
    await waiting;
    expect(created[1]!.options).toEqual({ message: 'second', duration: 2000, position: 'bottom' });
  });

  it.each([
    ['bottom', true],
    ['top', false],
    ['middle', false],
  ] as const)('a %s toast is anchored above a footer: %s', async (position, anchored) => {
    const { controller, created } = fakeController();
    const footer = document.body.appendChild(document.createElement('footer'));
    await createToast(controller, () => {}).show({ message: 'Please enter amount', position, anchor: footer });
    // Removed only after show has passed it on, so that the next case starts without it.
    footer.remove();
    expect(created[0]!.options).toEqual({ message: 'Please enter amount', duration: 2000, position, ...(anchored ? { positionAnchor: footer } : {}) });
  });
});
