import {
  type ConnectionKind,
  type NetInfoReading,
  connectionKindOf,
  connectionKindOfReading,
  connectionKinds,
} from './connection_kind';

describe('ConnectionKind', () => {
  it('has its seven members in order', () => {
    expect(connectionKinds).toEqual(['bluetooth', 'wifi', 'ethernet', 'mobile', 'none', 'vpn', 'other']);
  });
});

describe('connectionKindOf', () => {
  it.each<[string | null | undefined, ConnectionKind]>([
    ['cellular', 'mobile'],
    ['wifi', 'wifi'],
    ['ethernet', 'ethernet'],
    ['bluetooth', 'bluetooth'],
    ['vpn', 'vpn'],
    ['other', 'other'],
    ['mobile', 'mobile'],
    ['none', 'none'],
    ['unknown', 'none'],
    ['wimax', 'none'],
    ['', 'none'],
    ['WIFI', 'none'],
    [' wifi', 'none'],
    ['wifi ', 'none'],
    ['toString', 'none'],
    ['__proto__', 'none'],
    [null, 'none'],
    [undefined, 'none'],
  ])('reads %p as %p', (text, kind) => {
    expect(connectionKindOf(text)).toBe(kind);
  });
});

describe('connectionKindOfReading', () => {
  it.each<[string, NetInfoReading, ConnectionKind | undefined]>([
    ['a named link', { type: 'wifi', isConnected: true, isInternetReachable: true }, 'wifi'],
    ['a named link without internet yet', { type: 'cellular', isConnected: true, isInternetReachable: false }, 'mobile'],
    ['none', { type: 'none', isConnected: false, isInternetReachable: false }, 'none'],
    ['a named link that netinfo calls disconnected', { type: 'wifi', isConnected: false }, 'none'],
    ['a text netinfo does not name', { type: 'wimax', isConnected: true }, 'none'],
    ['a missing type', { type: undefined, isConnected: true }, 'none'],
    // Android's cold start, before the system has reported anything.
    ['"unknown", not reachable', { type: 'unknown', isConnected: false, isInternetReachable: false }, undefined],
    ['"unknown", connection not known', { type: 'unknown', isConnected: null, isInternetReachable: null }, undefined],
    // A link netinfo cannot name, such as USB tethering.
    ['"unknown" with the internet reachable', { type: 'unknown', isConnected: false, isInternetReachable: true }, 'other'],
    ['"unknown" and connected', { type: 'unknown', isConnected: true, isInternetReachable: null }, 'other'],
  ])('reads %s', (_, reading, kind) => {
    expect(connectionKindOfReading(reading)).toBe(kind);
  });
});
