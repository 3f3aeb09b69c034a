// Carrying out a hand-off to another app. Nothing the page asked for may throw into the screen
// or show the user an error: an address no app takes simply opens nothing.
import type { BrowserTabs } from '../hand_offs/browser_tabs';
import type { UrlLauncher } from '../hand_offs/url_launcher';
import type { HandOff, WindowDecision } from './address_decision';

async function opened(open: () => Promise<void>): Promise<boolean> {
  try {
    await open();
    return true;
  } catch {
    return false;
  }
}

/** Opens the address in another app, or failing that its fallback; a refusal ends quietly. */
export async function handOff(decision: HandOff, launcher: UrlLauncher): Promise<void> {
  if (await opened(() => launcher.open(decision.address))) return;
  const { fallback } = decision;
  if (fallback !== undefined) await opened(() => launcher.open(fallback));
}

/** Opens the address in a browser tab, and says whether it opened; a phone without a browser shows nothing. */
export async function openBrowserTab(url: string, tabs: BrowserTabs): Promise<boolean> {
  return opened(() => tabs.open(url));
}

/** Carries out a new window that does not open in the web view itself: a browser tab or another app. */
export async function openWindowElsewhere(
  url: string,
  decision: WindowDecision,
  services: { urlLauncher: UrlLauncher; browserTabs: BrowserTabs },
): Promise<void> {
  if (decision.kind === 'browser tab') await openBrowserTab(url, services.browserTabs);
  if (decision.kind === 'hand off') await handOff(decision, services.urlLauncher);
}
