import { platform } from '../platform';

export interface PollerOptions {
  /** Run the first tick at once instead of after one period. */
  immediate?: boolean;
}

/**
 * A periodic task owned by a view model or screen. A tick never starts while
 * the previous tick is still running, and ticks pause while the app is in
 * the background; coming back runs one tick at once and resumes the period.
 * The owner calls `stop` when it is disposed.
 */
export class Poller {
  private timer: ReturnType<typeof setInterval> | undefined;
  private running = false;
  private inFlight = false;
  private unsubscribe: (() => void) | undefined;

  constructor(
    private readonly periodMs: number,
    private readonly tick: () => unknown,
  ) {}

  get isRunning(): boolean {
    return this.running;
  }

  start(options: PollerOptions = {}): void {
    if (this.running) return;
    this.running = true;
    const lifecycle = platform().lifecycle;
    this.unsubscribe = lifecycle.onActiveChange((active) => (active ? this.resume() : this.pause()));
    if (!lifecycle.isActive()) return;
    this.schedule();
    if (options.immediate) void this.runTick();
  }

  stop(): void {
    this.running = false;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    this.pause();
  }

  private resume(): void {
    if (!this.running || this.timer !== undefined) return;
    this.schedule();
    void this.runTick();
  }

  private pause(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
  }

  private schedule(): void {
    this.timer = setInterval(() => void this.runTick(), this.periodMs);
  }

  private async runTick(): Promise<void> {
    if (this.inFlight || !this.running) return;
    this.inFlight = true;
    try {
      await this.tick();
    } catch {
      // Each task reports its own failures; a failed tick never stops the poll.
    } finally {
      this.inFlight = false;
    }
  }
}
