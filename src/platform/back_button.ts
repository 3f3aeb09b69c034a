import { BackHandler } from 'react-native';

/** The system back request (the back button or gesture). */
export type BackButton = {
  /** Puts each back request to the handler, newest subscriber first; a handler that returns true consumes it. Returns the unsubscribe function. */
  subscribe(handler: () => boolean): () => void;
  /** Closes the app, as a back request that no handler consumes does. */
  exitApp(): void;
};

/** The back request as React Native's BackHandler reports it. */
export function createBackButton(): BackButton {
  return {
    subscribe(handler) {
      // BackHandler keeps one entry per function, so each subscription gets its own.
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => handler());
      return () => subscription.remove();
    },
    exitApp: () => BackHandler.exitApp(),
  };
}
