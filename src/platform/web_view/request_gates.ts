// Which of a page's requests to leave the web view go out, as Chrome on Android decides: another
// app or a browser tab only for what a person started, at most one hand-off a second, and one
// Custom Tab at a time. Times are milliseconds of the clock the caller reads.
import type { AddressDecision, WindowDecision } from './address_decision';
import type { NavigationRequest } from './webview_contract';

/** What the gates remember between requests. */
export type RequestGates = {
  /** When a person last started a main-frame navigation, or a window the app carries out as one. */
  personNavigatedAt: number | undefined;
  /** The address of an own-page window a person opened, which the app is about to navigate to by script. */
  openedWindow: string | undefined;
  /** When the last hand-off went out. */
  handedOffAt: number | undefined;
  /** Whether a Custom Tab is open: from its opening until the app is active again. */
  isTabOpen: boolean;
};

/** Gates that have seen no request. */
export const initialRequestGates: RequestGates = {
  personNavigatedAt: undefined,
  openedWindow: undefined,
  handedOffAt: undefined,
  isTabOpen: false,
};

// Chrome lets an intent end a redirect chain that a tap began: payment pages send the trader on
// to the bank's app that way.
const redirectGraceMs = 10_000;
const handOffIntervalMs = 1_000;

// A clock set back counts as time enough, rather than closing a gate until it catches up.
function isWithin(since: number | undefined, at: number, span: number, { inclusive }: { inclusive: boolean }): boolean {
  if (since === undefined || at < since) return false;
  return inclusive ? at - since <= span : at - since < span;
}

function isStartedByPerson(gates: RequestGates, request: NavigationRequest, at: number): boolean {
  if (request.hasGesture === true) return true;
  // Without the flag, only the main frame: Android asks about sub-frames only for other schemes.
  if (request.hasGesture === undefined) return request.isMainFrame;
  return (
    request.isMainFrame &&
    request.isRedirect === true &&
    isWithin(gates.personNavigatedAt, at, redirectGraceMs, { inclusive: true })
  );
}

function sameAddress(one: string, other: string): boolean {
  try {
    return new URL(one).href === new URL(other).href;
  } catch {
    return one === other;
  }
}

// A redirect chain belongs to the navigation that began it: a tap begins one, and a navigation a
// script starts ends it, so one tap cannot lend itself to the chains that follow. The one script
// navigation that is the person's is the app's own, carrying out a window they opened.
function afterMainFrameRequest(gates: RequestGates, request: NavigationRequest, at: number): RequestGates {
  if (!request.isMainFrame || request.isRedirect === true || request.hasGesture === undefined) return gates;
  const isPersons =
    request.hasGesture || (gates.openedWindow !== undefined && sameAddress(gates.openedWindow, request.url));
  return { ...gates, personNavigatedAt: isPersons ? at : undefined, openedWindow: undefined };
}

function admitHandOff<Decision>(
  gates: RequestGates,
  decision: Decision,
  at: number,
): { gates: RequestGates; decision: Decision | { kind: 'nothing' } } {
  if (isWithin(gates.handedOffAt, at, handOffIntervalMs, { inclusive: false })) return { gates, decision: { kind: 'nothing' } };
  return { gates: { ...gates, handedOffAt: at }, decision };
}

/** What an allowed navigation becomes once its decision meets the gates, and the gates after it. */
export function gateNavigation(
  gates: RequestGates,
  request: NavigationRequest,
  decision: AddressDecision,
  at: number,
): { gates: RequestGates; decision: AddressDecision } {
  const seen = afterMainFrameRequest(gates, request, at);
  if (decision.kind !== 'hand off') return { gates: seen, decision };
  if (!isStartedByPerson(seen, request, at)) return { gates: seen, decision: { kind: 'nothing' } };
  return admitHandOff(seen, decision, at);
}

/** What a window request becomes once its decision meets the gates, and the gates after it. */
export function gateWindow(
  gates: RequestGates,
  window: { url: string; decision: WindowDecision; isUserGesture: boolean },
  at: number,
): { gates: RequestGates; decision: WindowDecision } {
  const { url, decision, isUserGesture } = window;
  switch (decision.kind) {
    // Android names no opener frame for a window, so the gesture is the gate (Chrome's pop-up
    // blocker), for our own pages too: else a foreign frame inside ours could move the trading
    // page to any of our addresses without a tap.
    case 'same web view':
      if (!isUserGesture) return { gates, decision: { kind: 'nothing' } };
      // The person's navigation, which the app carries out by script.
      return { gates: { ...gates, personNavigatedAt: at, openedWindow: url }, decision };
    case 'browser tab':
      if (!isUserGesture || gates.isTabOpen) return { gates, decision: { kind: 'nothing' } };
      return { gates: { ...gates, isTabOpen: true }, decision };
    case 'hand off':
      return isUserGesture ? admitHandOff(gates, decision, at) : { gates, decision: { kind: 'nothing' } };
    case 'nothing':
      return { gates, decision };
  }
}

/** The gates once the Custom Tab is gone: the app is active again, or the tab never opened. */
export function closeTab(gates: RequestGates): RequestGates {
  return { ...gates, isTabOpen: false };
}
