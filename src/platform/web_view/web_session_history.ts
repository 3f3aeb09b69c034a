// The browser tab's session history, shared on the web by the web view (whose frame adds
// entries to it) and the back request (which keeps a guard entry for the screen on top).
// After each page the frame loads, a fresh guard goes on top, so a press of the browser's
// back button always lands in our own popstate first instead of stepping the frame silently.

type GuardState = { morvelaGuard: number };

function isGuard(state: unknown): state is GuardState {
  return typeof state === 'object' && state !== null && typeof (state as GuardState).morvelaGuard === 'number';
}

/** The tab's history as the web preview's adapters share it. */
export type WebSessionHistory = {
  /** Puts a guard entry on top, so that the next back press reaches the screen. */
  keepGuard(): void;
  /** Steps the frame one entry back; `onOvershoot` runs when the browser had no frame entry to go to. */
  stepBackInFrame(onOvershoot: () => void): void;
  /** The frame arrived at the entry a step back asked for. */
  frameSteppedBack(): void;
  /** Subscribes to back presses (the browser's back button, or Escape); the latest listener gets them. */
  onBackPress(listener: () => void): () => void;
};

function createWebSessionHistory(): WebSessionHistory {
  let latestGuard = 0;
  let isGuardOnTop = false;
  let afterGuardPopped: (() => void) | undefined;
  let pendingFrameStep: (() => void) | undefined;
  const listeners: (() => void)[] = [];

  const keepGuard = () => {
    latestGuard += 1;
    window.history.pushState({ morvelaGuard: latestGuard } satisfies GuardState, '');
    isGuardOnTop = true;
  };

  const stepBackUnguarded = (onOvershoot: () => void) => {
    pendingFrameStep = onOvershoot;
    window.history.back();
  };

  window.addEventListener('popstate', (event: PopStateEvent) => {
    isGuardOnTop = isGuard(event.state) && event.state.morvelaGuard === latestGuard;
    const next = afterGuardPopped;
    if (next !== undefined) {
      afterGuardPopped = undefined;
      next();
      return;
    }
    const overshoot = pendingFrameStep;
    if (overshoot !== undefined) {
      // A frame step stays inside the frame; a popstate here means it went past it.
      pendingFrameStep = undefined;
      overshoot();
      keepGuard();
      return;
    }
    if (isGuardOnTop) return; // forward again onto our own guard
    listeners[listeners.length - 1]?.();
  });

  window.addEventListener('keydown', (event: KeyboardEvent) => {
    // Escape stands for the back button; it is ignored while a back press is being handled.
    if (event.key !== 'Escape' || !isGuardOnTop || event.defaultPrevented) return;
    window.history.back();
  });

  keepGuard();
  return {
    keepGuard,
    stepBackInFrame: (onOvershoot) => {
      if (isGuardOnTop) {
        afterGuardPopped = () => stepBackUnguarded(onOvershoot);
        window.history.back();
      } else {
        stepBackUnguarded(onOvershoot);
      }
    },
    frameSteppedBack: () => {
      pendingFrameStep = undefined;
      keepGuard();
    },
    onBackPress: (listener) => {
      listeners.push(listener);
      return () => {
        const index = listeners.lastIndexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      };
    },
  };
}

let shared: WebSessionHistory | undefined;

/** The one session history of this tab, set up on first use. */
export function webSessionHistory(): WebSessionHistory {
  shared ??= createWebSessionHistory();
  return shared;
}
