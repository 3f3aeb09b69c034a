// What the web view does with an address once the screen has allowed it, decided from the
// address alone: show it, hand it to another app, or drop it.

/** Another app is to open `address`; when none can, `fallback`, if there is one. */
export type HandOff = { kind: 'hand off'; address: string; fallback?: string };

/** What becomes of an allowed navigation. */
export type AddressDecision = { kind: 'load' } | HandOff | { kind: 'nothing' };

/** What becomes of a page's request for a new window. */
export type WindowDecision = { kind: 'same web view' } | { kind: 'browser tab' } | HandOff | { kind: 'nothing' };

const schemePattern = /^([a-z][a-z0-9+.-]*):/i;

// A scheme as a whole, as an intent's scheme= field must be, in the lower case apps register.
const wholeSchemePattern = /^[a-z][a-z0-9+.-]*$/;

const webSchemes = new Set(['http', 'https']);

// Never opened outside the web view, directly or as an intent's target: script, local files,
// other apps' data, in-memory documents, browser pages, or another intent.
const refusedSchemes = new Set(['javascript', 'file', 'content', 'data', 'blob', 'about', 'intent']);

/** The address as the URL parser writes it, when it is a web address with a host and one of `protocols`. */
function parsedWebAddress(address: string, protocols: readonly string[]): string | undefined {
  try {
    const url = new URL(address);
    return protocols.includes(url.protocol) && url.hostname !== '' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

function isWebAddress(address: string, protocols: readonly string[]): boolean {
  return parsedWebAddress(address, protocols) !== undefined;
}

type IntentFields = Map<string, string>;

// Android's intent URI form: intent:<data without scheme>#Intent;key=value;...;end, values URI-encoded.
function readIntent(rest: string): { data: string; fields: IntentFields } | undefined {
  const hash = rest.lastIndexOf('#');
  if (hash < 0 || !rest.startsWith('#Intent;', hash)) return undefined;
  const parts = rest.slice(hash + '#Intent;'.length).split(';');
  const end = parts.indexOf('end');
  if (end < 0) return undefined;
  const fields: IntentFields = new Map();
  for (const part of parts.slice(0, end)) {
    const equals = part.indexOf('=');
    if (equals <= 0) return undefined;
    try {
      fields.set(part.slice(0, equals), decodeURIComponent(part.slice(equals + 1)));
    } catch {
      return undefined;
    }
  }
  return { data: rest.slice(0, hash), fields };
}

function intentDecision(rest: string): AddressDecision {
  const intent = readIntent(rest);
  if (intent === undefined) return { kind: 'nothing' };
  // The whole field must be a scheme: "javascript:alert(1)//" is not one, though it starts like one.
  const scheme = intent.fields.get('scheme')?.toLowerCase();
  const hasTarget =
    scheme !== undefined &&
    intent.data !== '' &&
    wholeSchemePattern.test(scheme) &&
    !refusedSchemes.has(scheme);
  const target = hasTarget ? `${scheme}:${intent.data}` : undefined;
  // What is launched is what the parser read, never the page's own text.
  const fallbackText = intent.fields.get('S.browser_fallback_url');
  const fallback = fallbackText === undefined ? undefined : parsedWebAddress(fallbackText, ['https:']);
  if (target !== undefined) {
    return fallback === undefined ? { kind: 'hand off', address: target } : { kind: 'hand off', address: target, fallback };
  }
  return fallback === undefined ? { kind: 'nothing' } : { kind: 'hand off', address: fallback };
}

/** Decides what the web view does with an allowed navigation to `address`. */
export function decideAddress(address: string): AddressDecision {
  const match = schemePattern.exec(address);
  if (match === null) return { kind: 'nothing' };
  const scheme = match[1]!.toLowerCase();
  const rest = address.slice(match[0].length);
  if (webSchemes.has(scheme)) {
    return isWebAddress(address, ['http:', 'https:']) ? { kind: 'load' } : { kind: 'nothing' };
  }
  if (scheme === 'about') return rest.toLowerCase() === 'blank' ? { kind: 'load' } : { kind: 'nothing' };
  if (scheme === 'intent') return intentDecision(rest);
  if (refusedSchemes.has(scheme)) return { kind: 'nothing' };
  // Any other scheme is an app's own (the dialler's tel:, a payment app's upi:), handed off as
  // Chrome hands off an intent to it. Android matches schemes case-sensitively, and apps
  // register them in lower case.
  return { kind: 'hand off', address: `${scheme}:${rest}` };
}

/** Decides where a new window for `address` opens; `isOwnPage` names the app's own pages. */
export function decideNewWindow(address: string, isOwnPage: (address: string) => boolean): WindowDecision {
  const decision = decideAddress(address);
  if (decision.kind !== 'load') return decision;
  // about:blank as a window of its own would only blank the page.
  if (!isWebAddress(address, ['http:', 'https:'])) return { kind: 'nothing' };
  return isOwnPage(address) ? { kind: 'same web view' } : { kind: 'browser tab' };
}
