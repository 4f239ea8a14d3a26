export type Listener = () => void;

/**
 * Observable base of every view model: it changes its fields, then calls
 * `notifyListeners`. Screens subscribe through `useModel`.
 */
export class ObservableModel {
  private listeners = new Set<Listener>();
  private disposed = false;
  /** Increases with every notification, so React can tell that something changed. */
  private version = 0;

  addListener(listener: Listener): void {
    if (!this.disposed) this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** Whether a request started through `whileLoading` is running. */
  isLoading = false;

  /** A number that changes whenever the model notifies. */
  get snapshotVersion(): number {
    return this.version;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    for (const listener of [...this.listeners]) listener();
  }

  /** Runs `task` with `isLoading` set, notifying as it starts and again once it has ended, however it ends. */
  protected async whileLoading<T>(task: () => Promise<T>): Promise<T> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      return await task();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Releases timers and listeners; subclasses cancel their own work, then call super. */
  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
