import { startActivityAsync } from 'expo-intent-launcher';
import { Linking, Platform } from 'react-native';

/** Opens addresses in other applications. */
export type UrlLauncher = {
  /** Whether some installed application can open the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an application that is not a web browser (the store app for a listing). */
  openOutsideBrowser(url: string): Promise<void>;
  /** Opens the address in whichever application takes it; rejects when none does. */
  open(url: string): Promise<void>;
};

// Intent.FLAG_ACTIVITY_REQUIRE_NON_BROWSER: the VIEW intent fails rather than open a browser.
const requireNonBrowserFlag = 0x00000400;

/** The URL launcher over Linking, with Android's non-browser VIEW intent. */
export function createUrlLauncher(): UrlLauncher {
  return {
    canOpen: (url) => Linking.canOpenURL(url),
    openOutsideBrowser: async (url) => {
      if (Platform.OS === 'android') {
        await startActivityAsync('android.intent.action.VIEW', { data: url, flags: requireNonBrowserFlag });
      } else {
        await Linking.openURL(url);
      }
    },
    // Package visibility (Android 11+) hides apps from canOpen unless a <queries> entry names the
    // scheme, but not from startActivity: trying is the one answer that holds for every scheme.
    open: async (url) => {
      await Linking.openURL(url);
    },
  };
}
