// What the library's Java half says of a navigation or window request besides its address. The
// patched library sets these fields on the event itself, never in anything the page sends, and
// only where Android handed them over.
import type { NavigationRequest } from './webview_contract';

/** A navigation request as the library's event carries it. */
export type NavigationEvent = {
  /** The target address. */
  url: string;
  /** WebResourceRequest.isForMainFrame(), where Android handed over a request. */
  isTopFrame?: unknown;
  /** WebResourceRequest.hasGesture(), where Android handed over a request. */
  hasGesture?: unknown;
  /** WebResourceRequest.isRedirect(), where Android handed over a request. */
  isRedirect?: unknown;
};

/** The request the screen is asked about: a flag Android did not give stays absent. */
export function readNavigationRequest(event: NavigationEvent): NavigationRequest {
  // The single-address callback names no frame, and Android calls it for the main frame (and
  // for sub-frames only with non-web schemes, which it cannot tell apart).
  const request: NavigationRequest = {
    url: event.url,
    isMainFrame: typeof event.isTopFrame === 'boolean' ? event.isTopFrame : true,
  };
  if (typeof event.hasGesture === 'boolean') request.hasGesture = event.hasGesture;
  if (typeof event.isRedirect === 'boolean') request.isRedirect = event.isRedirect;
  return request;
}

/** Whether a person's gesture opened a window (onCreateWindow's isUserGesture); no when unsaid. */
export function readWindowGesture(event: { targetUrl: string; isUserGesture?: unknown }): boolean {
  return event.isUserGesture === true;
}
