import { type NavigationEvent, readNavigationRequest, readWindowGesture } from './native_requests';
import type { NavigationRequest } from './webview_contract';

const url = 'https://trade.example.com/markets';

describe('readNavigationRequest', () => {
  it.each<[string, NavigationEvent, NavigationRequest]>([
    ['the single-address callback, which names no frame', { url }, { url, isMainFrame: true }],
    ['a main-frame tap', { url, isTopFrame: true, hasGesture: true, isRedirect: false }, { url, isMainFrame: true, hasGesture: true, isRedirect: false }],
    ['a sub-frame script', { url, isTopFrame: false, hasGesture: false, isRedirect: false }, { url, isMainFrame: false, hasGesture: false, isRedirect: false }],
    ['a main-frame redirect', { url, isTopFrame: true, hasGesture: false, isRedirect: true }, { url, isMainFrame: true, hasGesture: false, isRedirect: true }],
    ['a debugging event the unpatched library marks top-frame', { url, isTopFrame: true }, { url, isMainFrame: true }],
    ['flags that are not booleans', { url, isTopFrame: 'false', hasGesture: 1, isRedirect: null }, { url, isMainFrame: true }],
  ])('reads %s', (_, event, request) => {
    expect(readNavigationRequest(event)).toStrictEqual(request);
  });
});

describe('readWindowGesture', () => {
  it.each<[string, { isUserGesture?: unknown }, boolean]>([
    ['a window a person opened', { isUserGesture: true }, true],
    ['a window a script opened', { isUserGesture: false }, false],
    ['a window from the unpatched library, which does not say', {}, false],
    ['a flag that is not a boolean', { isUserGesture: 'true' }, false],
  ])('reads %s', (_, event, isUserGesture) => {
    expect(readWindowGesture({ targetUrl: url, ...event })).toBe(isUserGesture);
  });
});
