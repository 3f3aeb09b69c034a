// Stands in for AppState: the test says when the app goes to the background and when it returns.
import type { Lifecycle } from '../lifecycle';

/** Lifecycle reports on demand. */
export class FakeLifecycle implements Lifecycle {
  private readonly _listeners = new Set<() => void>();
  private readonly _pauseListeners = new Set<() => void>();
  private _isInBackground = false;

  get listenerCount(): number {
    return this._listeners.size;
  }

  onResume(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }

  onPause(listener: () => void): () => void {
    this._pauseListeners.add(listener);
    return () => this._pauseListeners.delete(listener);
  }

  isInBackground(): boolean {
    return this._isInBackground;
  }

  /** The app goes to the background. */
  goToBackground(): void {
    if (this._isInBackground) return;
    this._isInBackground = true;
    for (const listener of [...this._pauseListeners]) listener();
  }

  /** The app comes back from the background. */
  resume(): void {
    this._isInBackground = false;
    for (const listener of [...this._listeners]) listener();
  }
}
