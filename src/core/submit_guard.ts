type Listener = () => void;

/**
 * Lets one submission through at a time. The guard closes synchronously at
 * the press, before anything is awaited, so a second tap in the same moment
 * finds it closed and sends nothing. It opens again when the task settles,
 * unless the task called `hold()` (a success that leaves the page, where the
 * form must not be sent again while the page is still on screen).
 */
export class SubmitGuard {
  private running = false;
  private held = false;
  private listeners = new Set<Listener>();

  /** Whether a submission is running or the guard is held shut. */
  get busy(): boolean {
    return this.running || this.held;
  }

  /**
   * Runs `task` unless a submission is already under way; returns its result,
   * or undefined when the press was ignored. A failing task rejects as usual
   * and opens the guard.
   */
  async run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.running = true;
    this.changed();
    try {
      return await task();
    } finally {
      this.running = false;
      this.changed();
    }
  }

  /** Keeps the guard shut after the running task ends, until `release()`. */
  hold(): void {
    this.held = true;
    this.changed();
  }

  release(): void {
    this.held = false;
    this.changed();
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
