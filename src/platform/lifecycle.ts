import { AppState, type AppStateStatus } from 'react-native';

import { followAppState } from './app_resume';

/** The app's lifecycle reports. */
export type Lifecycle = {
  /** Calls the listener each time the app returns to the foreground; returns the way to stop. */
  onResume(listener: () => void): () => void;
  /** Whether the app is in the background now. */
  isInBackground(): boolean;
};

/** Lifecycle reports from React Native's AppState. */
export function createLifecycle(): Lifecycle {
  return {
    onResume: (listener) => {
      let remembered: AppStateStatus | undefined = AppState.currentState;
      const subscription = AppState.addEventListener('change', (next) => {
        const change = followAppState(remembered, next);
        remembered = change.remembered;
        if (change.isResume) listener();
      });
      return () => subscription.remove();
    },
    isInBackground: () => AppState.currentState === 'background',
  };
}
