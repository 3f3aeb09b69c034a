// What the app's page in the preview takes by its address, for what a phone sets outside the app:
// ?text=200 shows every text of the app at that percentage of its size (Android's font size), and
// ?offline starts it without a connection. The connection switch stays in the page, so the
// phone-sized frame's Offline box can turn it off and on while the app runs.

/** What the app's page is opened with. */
export type PreviewSwitches = {
  /** Each text's size, in percent of its own. */
  textPercent: number;
  /** Whether the app starts as if the device had no connection. */
  isOffline: boolean;
};

/** The text sizes the preview takes, in percent: Android's smallest font size is 85 %, its largest 200 %. */
export const textPercentRange = { lowest: 50, highest: 300 } as const;

const offlineValues = new Map([
  ['', true],
  ['1', true],
  ['true', true],
  ['0', false],
  ['false', false],
]);

/** The switches a query names, or what is wrong with it. Other parameters are left alone. */
export function readPreviewSwitches(query: URLSearchParams): PreviewSwitches | { problem: string } {
  const text = query.get('text');
  const textPercent = text === null ? 100 : /^\d{1,3}$/.test(text) ? Number(text) : Number.NaN;
  if (!(textPercent >= textPercentRange.lowest && textPercent <= textPercentRange.highest)) {
    return {
      problem: `text must be a whole percentage from ${textPercentRange.lowest} to ${textPercentRange.highest}, such as text=200, not "${text}"`,
    };
  }
  const offline = query.get('offline');
  const isOffline = offline === null ? false : offlineValues.get(offline);
  if (isOffline === undefined) return { problem: `offline must be given alone or as 1 or 0, not "${offline}"` };
  return { textPercent, isOffline };
}

// Android scales every text by the user's font size, line height included; a browser has no such
// setting, so each text's own size is scaled as it appears. Only in the app's page: the framed
// site is not the app's to lay out.
const textScaleScript = (factor: number) => `(() => {
  const factor = ${factor};
  const scale = (element) => {
    if (!(element instanceof HTMLElement) || element.dataset.textScaled !== undefined) return;
    element.dataset.textScaled = '';
    const own = getComputedStyle(element);
    const parent = element.parentElement && getComputedStyle(element.parentElement);
    // A size taken from the parent is scaled there already.
    if (parent && own.fontSize === parent.fontSize && own.lineHeight === parent.lineHeight) return;
    if ((element.textContent ?? '').trim() === '') return;
    element.style.fontSize = parseFloat(own.fontSize) * factor + 'px';
    if (own.lineHeight !== 'normal') element.style.lineHeight = parseFloat(own.lineHeight) * factor + 'px';
  };
  const scaleAll = (root) => {
    scale(root);
    if (root instanceof Element) for (const element of root.querySelectorAll('*')) scale(element);
  };
  const start = () => {
    scaleAll(document.body);
    new MutationObserver((changes) => {
      for (const change of changes) for (const node of change.addedNodes) scaleAll(node);
    }).observe(document.body, { childList: true, subtree: true });
  };
  if (document.body) start();
  else document.addEventListener('DOMContentLoaded', start);
})();`;

// The app hears of the connection through netinfo, which reads navigator.onLine and listens to
// the Network Information API's change events (or the window's online and offline ones without
// it). The switch answers offline over the browser's own state and tells both, so the browser
// going offline by itself (developer tools, Playwright) still reaches the app.
const connectionSwitchScript = (isOffline: boolean) => `(() => {
  const browserOnLine = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine').get;
  let isSwitchedOff = ${isOffline};
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => !isSwitchedOff && browserOnLine.call(navigator) });
  window.morvelaPreview = {
    get isOffline() {
      return isSwitchedOff;
    },
    setOffline(value) {
      if (isSwitchedOff === Boolean(value)) return;
      isSwitchedOff = Boolean(value);
      window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
      const connection = navigator.connection;
      if (connection) connection.dispatchEvent(new Event('change'));
    },
  };
})();`;

/** The scripts for the head of the app's page, before the app's own. */
export function switchesMarkup(switches: PreviewSwitches): string {
  const scripts = [connectionSwitchScript(switches.isOffline)];
  if (switches.textPercent !== 100) scripts.push(textScaleScript(switches.textPercent / 100));
  return scripts.map((script) => `<script>${script}</script>`).join('');
}
