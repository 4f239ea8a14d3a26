/*
 * Checks in Chromium that `useLateTapFilter` swallows taps belonging to the time a `SubmitGuard`
 * was busy and lets later ones through. The form spreads the filter's props on a wrapper, so its
 * capture handlers see each tap before the button or checkbox does. One test covers clicks whose
 * time stamp predates the opening, the other a press that starts locked and finishes after it.
 */
import { flushSync } from 'react-dom';
import { userEvent } from 'vitest/browser';
import { SubmitGuard } from '../core/submit_guard';
import { mountedRootEachTest } from '../test/mounted_root';
import { useLateTapFilter } from './use_late_tap_filter';

const mount = mountedRootEachTest();

function Form({ guard, onPress }: { guard: SubmitGuard; onPress: () => void }) {
  const lateTaps = useLateTapFilter(guard);
  return (
    <div {...lateTaps}>
      <button type="button" onClick={onPress}>
        Press
      </button>
      <input type="checkbox" aria-label="Kind" />
    </div>
  );
}

/** Holds the guard shut until the returned function is called. */
function lock(guard: SubmitGuard): () => Promise<void> {
  let open = () => {};
  // `run` calls the task before its first await, so `open` already holds the resolver and the
  // guard is busy when `lock` returns.
  const running = guard.run(() => new Promise<void>((resolve) => (open = resolve)));
  return async () => {
    open();
    // Once `run` settles, its `finally` has notified the filter, so the opening time is recorded
    // before any tap is dispatched.
    await running;
  };
}

describe('taps held back by a submission, in Chromium', () => {
  it('drops taps stamped while the form was locked, keeps a checkbox as it was, and takes the next real tap', async () => {
    const guard = new SubmitGuard();
    const onPress = vi.fn();
    flushSync(() => mount.root.render(<Form guard={guard} onPress={onPress} />));
    const button = mount.host.querySelector('button')!;
    const checkbox = mount.host.querySelector('input')!;

    const unlock = lock(guard);
    // Input the phone took while locked and hands over once the page is free again.
    const queuedPress = new MouseEvent('click', { bubbles: true, cancelable: true });
    const queuedCheck = new MouseEvent('click', { bubbles: true, cancelable: true });
    // An event is stamped when constructed, and the filter drops only stamps strictly older than
    // the opening; the pause keeps the two times from coinciding.
    await new Promise((resolve) => setTimeout(resolve, 20));
    await unlock();
    button.dispatchEvent(queuedPress);
    checkbox.dispatchEvent(queuedCheck);
    expect(onPress).not.toHaveBeenCalled();
    expect(checkbox.checked).toBe(false);

    // A real click brings its own pointerdown, stamped after the opening, so the filter lets it
    // pass.
    await userEvent.click(button);
    await userEvent.click(checkbox);
    expect(onPress).toHaveBeenCalledOnce();
    expect(checkbox.checked).toBe(true);
  });

  it('drops a press that began while locked and ends after the opening', async () => {
    const guard = new SubmitGuard();
    const onPress = vi.fn();
    flushSync(() => mount.root.render(<Form guard={guard} onPress={onPress} />));
    const button = mount.host.querySelector('button')!;

    const unlock = lock(guard);
    button.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true, isPrimary: true }));
    await unlock();
    button.dispatchEvent(new PointerEvent('pointerup', { bubbles: true, isPrimary: true }));
    // This click is created after the opening, so its time stamp alone would let it through; it is
    // dropped because the pointerdown was remembered as begun while locked.
    button.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true }));
    expect(onPress).not.toHaveBeenCalled();
  });
});
