// Stands in for React Native's BackHandler: the test presses back, and the press goes to the
// newest subscriber first, as on the device; a press nobody consumes closes the app.
import type { BackButton } from '../back_button';

/** A back button the test presses, counting the times the app was told to close. */
export function createFakeBackButton() {
  const handlers: (() => boolean)[] = [];
  const fake = {
    exitCalls: 0,
    subscribe(handler: () => boolean) {
      const entry = () => handler();
      handlers.push(entry);
      return () => {
        const index = handlers.indexOf(entry);
        if (index !== -1) handlers.splice(index, 1);
      };
    },
    exitApp() {
      fake.exitCalls += 1;
    },
    /** The user presses back once. */
    press(): void {
      for (const handler of [...handlers].reverse()) {
        if (handler()) return;
      }
      fake.exitApp();
    },
    /** How many handlers are subscribed now. */
    get subscriberCount(): number {
      return handlers.length;
    },
  } satisfies BackButton & { exitCalls: number; press(): void; readonly subscriberCount: number };
  return fake;
}
