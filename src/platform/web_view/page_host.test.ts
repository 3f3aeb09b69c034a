import { type PageHost, pageHostFor } from './page_host';

const ownOrigins = ['https://trade.example.com', 'https://help.example.com'];
const isOwnPage = (url: string): boolean => {
  try {
    return ownOrigins.includes(new URL(url).origin);
  } catch {
    return false;
  }
};

describe('pageHostFor', () => {
  it.each<[string, string, PageHost | undefined]>([
    ['a page of the home origin', 'https://trade.example.com/markets?x=1#top', undefined],
    ['a page of a further own origin', 'https://help.example.com/fees', undefined],
    ['a blob: page the app made itself', 'blob:https://trade.example.com/3f2a', undefined],
    ['a payment provider\'s page', 'https://3ds.bank.example/challenge?id=9', { host: '3ds.bank.example', isSecure: true }],
    ['a page over plain http', 'http://sign-in.example.net/', { host: 'sign-in.example.net', isSecure: false }],
    ['the home host over plain http', 'http://trade.example.com/', { host: 'trade.example.com', isSecure: false }],
    ['the home host on another port', 'https://trade.example.com:8443/', { host: 'trade.example.com:8443', isSecure: true }],
    ['a default port, written out', 'https://bank.example:443/', { host: 'bank.example', isSecure: true }],
    ['a look-alike user name before the host', 'https://trade.example.com@evil.example/login', { host: 'evil.example', isSecure: true }],
    ['a look-alike subdomain', 'https://trade.example.com.evil.example/', { host: 'trade.example.com.evil.example', isSecure: true }],
    ['a host in capitals', 'https://BANK.Example/', { host: 'bank.example', isSecure: true }],
    ['a blank page', 'about:blank', { host: 'about:blank', isSecure: false }],
    ['a long data: page, cut short', `data:text/html,${'x'.repeat(200)}`, { host: `data:text/html,${'x'.repeat(45)}`, isSecure: false }],
    ['a foreign blob: page', 'blob:https://evil.example/77', { host: 'blob:https://evil.example/77', isSecure: false }],
    ['an address that does not parse', 'not an address', { host: 'not an address', isSecure: false }],
  ])('for %s', (_, address, expected) => {
    expect(pageHostFor(address, isOwnPage)).toEqual(expected);
  });
});
