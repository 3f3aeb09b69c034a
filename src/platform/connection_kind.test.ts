import { type ConnectionKind, connectionKindOf, connectionKinds } from './connection_kind';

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
