/**
 * Lets a screen learn that it became visible again after the page above it
 * was closed. No screen subscribes yet; the navigator reports every pop.
 */
export class RouteObserver {
  private subscribers = new Set<() => void>();

  subscribe(onDidPopNext: () => void): () => void {
    this.subscribers.add(onDidPopNext);
    return () => this.subscribers.delete(onDidPopNext);
  }

  didPop(): void {
    for (const subscriber of [...this.subscribers]) subscriber();
  }
}

export const routeObserver = new RouteObserver();
