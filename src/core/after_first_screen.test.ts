// The module keeps one state per load, so each case loads it afresh.
async function freshModule() {
  // Clears the module cache, so the import below evaluates the module again with an unresolved
  // promise and a new fallback timer.
  vi.resetModules();
  return import('./after_first_screen');
}

describe('afterFirstScreen', () => {
  // Must be in place before freshModule runs, because the module starts its 6000 ms fallback timer
  // while loading.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('holds tasks until the first screen is reported, then runs each once', async () => {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    const ran: string[] = [];
    afterFirstScreen(() => ran.push('dialogs'));
    afterFirstScreen(() => ran.push('toasts'));
    // 2000 ms stays below the 6000 ms fallback, so only a report could have released the tasks.
    await vi.advanceTimersByTimeAsync(2000);
    expect(ran).toEqual([]);
    firstScreenShown();
    // A second report resolves a promise that is already settled, so the tasks do not run twice.
    firstScreenShown();
    await vi.advanceTimersByTimeAsync(1000);
    expect(ran).toEqual(['dialogs', 'toasts']);
  });

  it('runs a task asked for after the report without another report', async () => {
    const { afterFirstScreen, firstScreenShown } = await freshModule();
    firstScreenShown();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(1000);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs the tasks a few seconds after start when no screen is ever reported', async () => {
    const { afterFirstScreen } = await freshModule();
    const task = vi.fn();
    afterFirstScreen(task);
    await vi.advanceTimersByTimeAsync(5000);
    expect(task).not.toHaveBeenCalled();
    // Brings the clock to 7000 ms: past the fallback at 6000, with 1000 left for the idle wait.
    await vi.advanceTimersByTimeAsync(2000);
    expect(task).toHaveBeenCalledTimes(1);
  });
});
