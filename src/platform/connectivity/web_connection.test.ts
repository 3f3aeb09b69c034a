import { type BrowserConnectionState, webConnectionKindOf } from './web_connection';

describe('webConnectionKindOf', () => {
  it.each<[BrowserConnectionState, ReturnType<typeof webConnectionKindOf>]>([
    // What netinfo reports in a desktop browser: no link type, online or not.
    [{ isConnected: true, type: 'other' }, 'ethernet'],
    [{ isConnected: false, type: 'unknown' }, 'none'],
    // A browser that names its link keeps it.
    [{ isConnected: true, type: 'wifi' }, 'wifi'],
    [{ isConnected: true, type: 'cellular' }, 'mobile'],
    [{ isConnected: true, type: 'ethernet' }, 'ethernet'],
    [{ isConnected: true, type: 'bluetooth' }, 'bluetooth'],
    [{ isConnected: true, type: 'wimax' }, 'ethernet'],
    [{ isConnected: true, type: 'unknown' }, 'ethernet'],
    // Offline wins over any named link.
    [{ isConnected: false, type: 'wifi' }, 'none'],
    [{ isConnected: false, type: 'none' }, 'none'],
    // A browser that cannot tell is not taken to be online.
    [{ isConnected: null, type: 'unknown' }, 'none'],
    [{ isConnected: null, type: 'other' }, 'none'],
  ])('reads %j as %s', (state, kind) => {
    expect(webConnectionKindOf(state)).toBe(kind);
  });
});
