// Stands in for AppState: the test says when the app goes to the background and when it returns.
import type { Lifecycle } from '../lifecycle';

/** Lifecycle reports on demand. */
export class FakeLifecycle implements Lifecycle {
  private readonly _listeners = new Set<() => void>();
  private _isInBackground = false;

  get listenerCount(): number {
    return this._listeners.size;
  }

  onResume(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  isInBackground(): boolean {
    return this._isInBackground;
  }

  /** The app goes to the background. */
  goToBackground(): void {
    this._isInBackground = true;
  }

  /** The app comes back from the background. */
  resume(): void {
    this._isInBackground = false;
    for (const listener of [...this._listeners]) listener();
  }
}
