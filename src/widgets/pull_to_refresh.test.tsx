/*
 * Follows PullToRefresh from before the first screen is up to a finished refresh. The module that
 * delays work is replaced by a queue, held.tasks, which firstScreenUp empties, so the test decides
 * when the refresher may load. The order matters: the early pull must come before the queue runs,
 * and the later screen after the refresher has loaded.
 */
import { IonContent } from '@ionic/react';
import { act, fireEvent, screen } from '@testing-library/react';
import { finishPendingUpdates, refresherOf, renderScreen } from '../test/render_screen';
import { PullToRefresh } from './pull_to_refresh';

// The work this widget leaves until the first screen is up, run when a test says so.
const held = vi.hoisted(() => ({ tasks: [] as (() => void)[] }));
// Vitest moves this call above the imports, so the queue it uses has to come from vi.hoisted.
vi.mock('../core/after_first_screen', () => ({
  afterFirstScreen: (task: () => void) => held.tasks.push(task),
  fetchAfterFirstScreen: (_what: string, fetch: () => Promise<unknown>) => held.tasks.push(() => void fetch()),
  firstScreenShown: () => undefined,
}));
/**
 * splice(0) empties the queue before running it, so a task added meanwhile waits for the next
 * call.
 */
const firstScreenUp = () => act(() => held.tasks.splice(0).forEach((task) => task()));

function ListPage({ onRefresh }: { onRefresh: () => Promise<unknown> }) {
  return (
    <IonContent>
      <PullToRefresh onRefresh={onRefresh} />
      <p>Records</p>
    </IonContent>
  );
}

describe('PullToRefresh', () => {
  it('is drawn once the first screen is up and its code has arrived; a pull before that does nothing, one after runs the refresh and ends with it', async () => {
    const onRefresh = vi.fn(async () => undefined);
    const { container } = renderScreen(<ListPage onRefresh={onRefresh} />);
    const content = container.querySelector('ion-content') as HTMLElement;
    // A drag down the list while the code is still away.
    fireEvent.touchStart(content, { touches: [{ clientX: 10, clientY: 10 }] });
    fireEvent.touchMove(content, { touches: [{ clientX: 10, clientY: 300 }] });
    fireEvent.touchEnd(content);
    expect(container.querySelector('ion-refresher')).toBeNull();
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByText('Records')).toBeInTheDocument();

    await firstScreenUp();
    const refresher = await refresherOf(container);
    let finishLoad = () => undefined as void;
    // Keeps the refresh pending until finishLoad is called, which makes the moment before its end
    // observable.
    onRefresh.mockImplementation(() => new Promise<undefined>((resolve) => (finishLoad = () => resolve(undefined))));
    const complete = vi.fn();
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await finishPendingUpdates();
    expect(complete).not.toHaveBeenCalled();
    await act(async () => finishLoad());
    expect(complete).toHaveBeenCalledTimes(1);

    // A screen opened later draws it at once, without waiting again.
    const later = renderScreen(<ListPage onRefresh={async () => undefined} />);
    // Checked without running the queue or waiting, so the refresher must be in the first render.
    expect(later.container.querySelector('ion-refresher')).not.toBeNull();
  });
});
