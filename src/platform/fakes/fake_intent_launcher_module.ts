// Stands in for expo-intent-launcher's Android module (ExpoIntentLauncher), below the library's
// own JavaScript, and for the part of Android it talks to. As IntentLauncherModule.kt does, it
// builds the intent from the call (lines 42-86), starts it for a result (line 89) and holds one
// pending call, refusing another until the result comes (lines 39-41). Android's side: an intent
// that no installed activity takes throws ActivityNotFoundException, which rejects the call
// (lines 91-92); a category on the intent must be in the activity's filter; and an activity
// started with FLAG_ACTIVITY_NEW_TASK returns no result, Android sends RESULT_CANCELED at once
// (Activity.startActivityForResult's documentation), which settles the call (lines 132-147).

/** The parameters the library's JavaScript hands its native module (IntentLauncherParams.kt). */
export type IntentParams = { data?: string; category?: string; flags?: number; type?: string };

/** An installed activity's intent filter, as far as a VIEW intent is matched against it. */
export type InstalledActivity = { scheme: string; isBrowsable: boolean };

/** An intent that was started, as the module built it. */
export type StartedIntent = { action: string } & IntentParams;

// android.content.Intent's documented values.
const newTaskFlag = 0x10000000;
const resultCanceled = 0;

/** A native intent launcher module over a phone with the given activities installed. */
export function createFakeIntentLauncherModule(installed: readonly InstalledActivity[]) {
  let pendingResult: ((result: { resultCode: number }) => void) | undefined;
  const started: StartedIntent[] = [];

  const takes = (action: string, params: IntentParams) => {
    const scheme = /^([^:/?#]+):/.exec(params.data ?? '')?.[1];
    return installed.some(
      (activity) =>
        action === 'android.intent.action.VIEW' &&
        activity.scheme === scheme &&
        (params.category === undefined ||
          (params.category === 'android.intent.category.BROWSABLE' && activity.isBrowsable)),
    );
  };

  return {
    /** Every intent started, oldest first. */
    started,
    // Closures, not methods: jest-expo copies each function onto a module object of its own.
    startActivity: (action: string, params: IntentParams): Promise<{ resultCode: number }> => {
      if (pendingResult !== undefined) {
        return Promise.reject(new Error('IntentLauncher activity is already started.'));
      }
      if (!takes(action, params)) {
        return Promise.reject(new Error(`No Activity found to handle Intent { act=${action} dat=${params.data} }`));
      }
      started.push({ action, ...params });
      return new Promise((resolve) => {
        if (((params.flags ?? 0) & newTaskFlag) !== 0) resolve({ resultCode: resultCanceled });
        else pendingResult = resolve;
      });
    },
    /** The person comes back from the started activity, which sends its result. */
    returnFromActivity(): void {
      const resolve = pendingResult;
      pendingResult = undefined;
      resolve?.({ resultCode: resultCanceled });
    },
  };
}
