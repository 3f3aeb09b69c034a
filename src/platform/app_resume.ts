import type { AppStateStatus } from 'react-native';

/** The state to remember after a change, and whether the change was a return to the foreground or a move to the background. */
export function followAppState(
  remembered: AppStateStatus | undefined,
  next: AppStateStatus,
): { remembered: AppStateStatus | undefined; isResume: boolean; isPause: boolean } {
  // A passing 'inactive' (iOS, system sheets) neither ends nor starts a stay in the background.
  if (next === 'inactive') return { remembered, isResume: false, isPause: false };
  return {
    remembered: next,
    isResume: remembered === 'background' && next === 'active',
    isPause: next === 'background' && remembered !== 'background',
  };
}
