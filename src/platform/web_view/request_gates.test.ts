import type { AddressDecision, WindowDecision } from './address_decision';
import { closeTab, gateNavigation, gateWindow, initialRequestGates, type RequestGates } from './request_gates';
import type { NavigationRequest } from './webview_contract';

const bankApp: AddressDecision = { kind: 'hand off', address: 'upi://pay?pa=merchant@bank' };
const page: AddressDecision = { kind: 'load' };

type Frame = Omit<NavigationRequest, 'url'>;
const tap: Frame = { isMainFrame: true, hasGesture: true, isRedirect: false };
const script: Frame = { isMainFrame: true, hasGesture: false, isRedirect: false };
const redirect: Frame = { isMainFrame: true, hasGesture: false, isRedirect: true };
const frameTap: Frame = { isMainFrame: false, hasGesture: true, isRedirect: false };
const frameScript: Frame = { isMainFrame: false, hasGesture: false, isRedirect: false };
const frameRedirect: Frame = { isMainFrame: false, hasGesture: false, isRedirect: true };
const unsaidMain: Frame = { isMainFrame: true };
const unsaidSub: Frame = { isMainFrame: false };

type Step =
  | { at: number; navigate: Frame; to: AddressDecision; url: string }
  | { at: number; window: WindowDecision; isUserGesture: boolean }
  | { closeTab: true };

const anyPage = 'https://any.example/';
// The own page every window below opens.
const deposit = 'https://trade.example.com/deposit';
const go = (at: number, navigate: Frame, to: AddressDecision = bankApp, url = anyPage): Step => ({ at, navigate, to, url });
const open = (at: number, window: WindowDecision, isUserGesture: boolean): Step => ({ at, window, isUserGesture });

// The kinds that come out of the gates, one per request.
function run(steps: readonly Step[]): string[] {
  let gates: RequestGates = initialRequestGates;
  const out: string[] = [];
  for (const step of steps) {
    if ('closeTab' in step) {
      gates = closeTab(gates);
    } else if ('navigate' in step) {
      const result = gateNavigation(gates, { url: step.url, ...step.navigate }, step.to, step.at);
      gates = result.gates;
      out.push(result.decision.kind);
    } else {
      const result = gateWindow(gates, { url: deposit, decision: step.window, isUserGesture: step.isUserGesture }, step.at);
      gates = result.gates;
      out.push(result.decision.kind);
    }
  }
  return out;
}

describe('hand-offs from navigations', () => {
  it.each<[string, Step[], string[]]>([
    ['a tap in the main frame', [go(0, tap)], ['hand off']],
    ['a tap in a sub-frame', [go(0, frameTap)], ['hand off']],
    ['a script in the main frame', [go(0, script)], ['nothing']],
    ['a script in a sub-frame', [go(0, frameScript)], ['nothing']],
    ['an unsaid gesture in the main frame', [go(0, unsaidMain)], ['hand off']],
    ['an unsaid gesture in a sub-frame', [go(0, unsaidSub)], ['nothing']],
    ['a redirect with no tap before it', [go(0, redirect)], ['nothing']],
    ['a redirect 10 s after a tapped page', [go(0, tap, page), go(10_000, redirect)], ['load', 'hand off']],
    ['a redirect just over 10 s after a tapped page', [go(0, tap, page), go(10_001, redirect)], ['load', 'nothing']],
    ['a sub-frame redirect after a tapped page', [go(0, tap, page), go(1_000, frameRedirect)], ['load', 'nothing']],
    ['a redirect after a tap in a sub-frame', [go(0, frameTap, page), go(1_000, redirect)], ['load', 'nothing']],
    ['a script navigation, not a redirect, after a tapped page', [go(0, tap, page), go(1_000, script)], ['load', 'nothing']],
    // One tap, then script navigations that each redirect to an app: the tap began none of them.
    [
      'redirects of the chains that scripts start after a tap',
      [go(0, tap, page), go(3_000, script, page), go(3_100, redirect), go(4_500, script, page), go(4_600, redirect)],
      ['load', 'load', 'nothing', 'load', 'nothing'],
    ],
    ['two taps within a second', [go(0, tap), go(999, tap)], ['hand off', 'nothing']],
    ['two taps a second apart', [go(0, tap), go(1_000, tap)], ['hand off', 'hand off']],
    ['a refused script between two taps, which does not hold the second back', [go(0, tap), go(500, script), go(1_000, tap)], ['hand off', 'nothing', 'hand off']],
    ['a clock set back', [go(5_000, tap), go(1_000, tap)], ['hand off', 'hand off']],
  ])('%s', (_, steps, kinds) => {
    expect(run(steps)).toEqual(kinds);
  });
});

describe('new windows', () => {
  const ownPage: WindowDecision = { kind: 'same web view' };
  const otherSite: WindowDecision = { kind: 'browser tab' };
  const dialler: WindowDecision = { kind: 'hand off', address: 'tel:+4930' };

  it.each<[string, Step[], string[]]>([
    ['an own page, opened by a script (a foreign frame in ours, say)', [open(0, ownPage, false)], ['nothing']],
    ['an own page, opened by a person', [open(0, ownPage, true)], ['same web view']],
    ['another site, opened by a person', [open(0, otherSite, true)], ['browser tab']],
    ['another site, opened by a script', [open(0, otherSite, false)], ['nothing']],
    ['a second tab while the first is open', [open(0, otherSite, true), open(60_000, otherSite, true)], ['browser tab', 'nothing']],
    ['a second tab once the first is closed', [open(0, otherSite, true), { closeTab: true }, open(1, otherSite, true)], ['browser tab', 'browser tab']],
    ['an app, opened by a person', [open(0, dialler, true)], ['hand off']],
    ['an app, opened by a script', [open(0, dialler, false)], ['nothing']],
    ['an app twice within a second', [open(0, dialler, true), open(500, dialler, true)], ['hand off', 'nothing']],
    // The app navigates its own page by script, so the page's redirect to an app is the person's.
    ['a redirect from an own page a person opened', [open(0, ownPage, true), go(9_000, redirect)], ['same web view', 'hand off']],
    ['a redirect from an own page a script opened', [open(0, ownPage, false), go(1_000, script, page), go(2_000, redirect)], ['nothing', 'load', 'nothing']],
    [
      'a redirect once the app has carried out a window a person opened',
      [open(0, ownPage, true), go(100, script, page, 'https://trade.example.com/deposit'), go(2_000, redirect)],
      ['same web view', 'load', 'hand off'],
    ],
    [
      'a redirect after a script went elsewhere instead of the window a person opened',
      [open(0, ownPage, true), go(100, script, page, 'https://trade.example.com/other'), go(2_000, redirect)],
      ['same web view', 'load', 'nothing'],
    ],
  ])('%s', (_, steps, kinds) => {
    expect(run(steps)).toEqual(kinds);
  });
});
