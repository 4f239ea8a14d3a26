/*
 * Checks what createToast hands to its controller and what it sets on the element it gets back,
 * using a fake controller that records both. An empty function replaces the component
 * registration, so no Ionic element is defined by these calls. The recorded entries are in
 * creation order, which lets the replacement test tell the old toast from the new.
 */
import { describe, expect, it, vi } from 'vitest';
import { createToast, type ToastController } from './toast';

function fakeController() {
  const created: { options: unknown; element: HTMLElement & { present: () => Promise<void>; dismiss: () => Promise<boolean> } }[] = [];
  const controller: ToastController = {
    async create(options) {
      // A real div gives working style and attribute access, with only the two overlay methods
      // mocked.
      const element = Object.assign(document.createElement('div'), {
        present: vi.fn(async () => {}),
        dismiss: vi.fn(async () => true),
      });
      created.push({ options, element });
      return element;
    },
  };
  return { controller, created };
}

describe('createToast', () => {
  it('shows a plain toast for two seconds at the bottom', async () => {
    const { controller, created } = fakeController();
    await createToast(controller, () => {}).show({ message: 'Enter a valid amount' });
    expect(created[0]!.options).toEqual({ message: 'Enter a valid amount', duration: 2000, position: 'bottom' });
    expect(created[0]!.element.present).toHaveBeenCalled();
    // Without colours or a size, nothing is written inline, so the stylesheet's values stay in
    // force.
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
    // Colours and font size must not leak into the controller's options; an extra key would fail
    // this comparison.
    expect(options).toEqual({ message: '✅ Deposit Successful', duration: 3500, position: 'top' });
    expect(element.style.getPropertyValue('--background')).toBe('#2E7D32');
    expect(element.style.getPropertyValue('--color')).toBe('#FFFFFF');
    // The size is given as the bare number 16 and gets its unit on the way.
    expect(element.style.fontSize).toBe('16px');
  });

  it('replaces the toast still showing instead of stacking', async () => {
    const { controller, created } = fakeController();
    const toast = createToast(controller, () => {});
    await toast.show({ message: 'first' });
    await toast.show({ message: 'second' });
    expect(created[0]!.element.dismiss).toHaveBeenCalledOnce();
    // The new toast is remembered only after the previous one has been picked out, so the
    // dismissal cannot hit the wrong element.
    expect(created[1]!.element.dismiss).not.toHaveBeenCalled();
  });

  // The anchor is passed on for the bottom position alone; for top and middle it is dropped even
  // though the caller gave one.
  it.each([
    ['bottom', true],
    ['top', false],
    ['middle', false],
  ] as const)('a %s toast is anchored above a footer: %s', async (position, anchored) => {
    const { controller, created } = fakeController();
    const footer = document.createElement('footer');
    await createToast(controller, () => {}).show({ message: 'Please enter amount', position, anchor: footer });
    expect(created[0]!.options).toEqual({ message: 'Please enter amount', duration: 2000, position, ...(anchored ? { positionAnchor: footer } : {}) });
  });
});
