// The library's native module itself: its entry adds only a check that the action is a non-empty
// text, and defines every Android activity action in enum tables the app never reads, which would
// cost the bundle some of its bytecode.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';
import { Linking, Platform } from 'react-native';

/** Opens addresses in other applications. */
export type UrlLauncher = {
  /** Whether some installed application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an application that is not a web browser (the store app for a listing). */
  openOutsideBrowser(url: string): Promise<void>;
  /** Hands the address to an app's activity meant for links, in a task of its own; rejects when none takes it. */
  open(url: string): Promise<void>;
};

// android.content.Intent's documented values.
const actionView = 'android.intent.action.VIEW';
// Only activities meant to be opened from a link take the intent, as Chrome has it.
const categoryBrowsable = 'android.intent.category.BROWSABLE';
// The library starts every activity for a result and keeps one call pending until it comes
// (IntentLauncherModule.kt:39-41, 89); in a new task Android answers at once, so one hand-off
// never blocks the next, or the update dialog's store button.
const newTaskFlag = 0x10000000;
// FLAG_ACTIVITY_REQUIRE_NON_BROWSER (Android 11+): the intent fails rather than open a browser.
const requireNonBrowserFlag = 0x00000400;

// What the module's startActivity takes (IntentLauncherParams.kt) and gives back once the activity answers.
type IntentLauncherModule = {
  startActivity(action: string, params: { data: string; category: string; flags: number }): Promise<unknown>;
};
const intentLauncher = ExpoIntentLauncher as IntentLauncherModule;

async function view(url: string, flags: number): Promise<void> {
  await intentLauncher.startActivity(actionView, { data: url, category: categoryBrowsable, flags: newTaskFlag | flags });
}

/** The URL launcher as Android VIEW intents, through the intent launcher (Linking off Android). */
export function createUrlLauncher(): UrlLauncher {
  const isAndroid = Platform.OS === 'android';
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    openOutsideBrowser: async (url) => {
      if (isAndroid) await view(url, requireNonBrowserFlag);
      else await Linking.openURL(url);
    },
    // Package visibility (Android 11+) hides apps from canOpen unless a <queries> entry names the
    // scheme, but not from starting them: trying is the one answer that holds for every scheme.
    open: async (url) => {
      if (isAndroid) await view(url, 0);
      else await Linking.openURL(url);
    },
  };
}
