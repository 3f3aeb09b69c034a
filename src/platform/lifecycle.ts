import { AppState, type AppStateStatus } from 'react-native';

import { followAppState } from './app_resume';

/** The app's lifecycle reports. */
export type Lifecycle = {
  /** Calls the listener each time the app returns to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void;
  /** Calls the listener each time the app goes to the background; returns the way to stop. */
  onPause(listener: () => void): () => void;
  /** Whether the app is in the background now. */
  isInBackground(): boolean;
};

/** Lifecycle reports from React Native's AppState. */
export function createLifecycle(): Lifecycle {
  const follow = (isWanted: (change: ReturnType<typeof followAppState>) => boolean, listener: () => void) => {
    let remembered: AppStateStatus | undefined = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const change = followAppState(remembered, next);
      remembered = change.remembered;
      if (isWanted(change)) listener();
    });
    return () => subscription.remove();
  };
  return {
    onResume: (listener) => follow((change) => change.isResume, listener),
    onPause: (listener) => follow((change) => change.isPause, listener),
    isInBackground: () => AppState.currentState === 'background',
  };
}
