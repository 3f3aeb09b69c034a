// Stands in for AppState: the test says when the app returns to the foreground.
import type { Lifecycle } from '../lifecycle';

/** Lifecycle reports on demand. */
export class FakeLifecycle implements Lifecycle {
  private readonly _listeners = new Set<() => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  onResume(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  /** The app comes back from the background. */
  resume(): void {
    for (const listener of [...this._listeners]) listener();
  }
}
