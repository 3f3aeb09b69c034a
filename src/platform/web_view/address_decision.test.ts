import { type AddressDecision, type WindowDecision, decideAddress, decideNewWindow } from './address_decision';

const load: AddressDecision = { kind: 'load' };
const nothing: AddressDecision = { kind: 'nothing' };
const handOff = (address: string, fallback?: string): AddressDecision =>
  fallback === undefined ? { kind: 'hand off', address } : { kind: 'hand off', address, fallback };

const scanIntent = 'intent://scan/?code=1#Intent;scheme=zxing;package=com.google.zxing.client.android';
const fallback = 'https://play.example.com/store/apps/details?id=com.scanner';
const encodedFallback = encodeURIComponent(fallback);

describe('decideAddress', () => {
  it.each<[string, AddressDecision]>([
    ['https://trade.example.com/markets', load],
    ['http://plain.example.net/', load],
    ['HTTPS://TRADE.EXAMPLE.COM/', load],
    ['about:blank', load],
    ['ABOUT:BLANK', load],
    ['tel:+49301234567', handOff('tel:+49301234567')],
    ['TEL:+49301234567', handOff('tel:+49301234567')],
    ['mailto:desk@example.com?subject=Order', handOff('mailto:desk@example.com?subject=Order')],
    ['MailTo:desk@example.com', handOff('mailto:desk@example.com')],
    ['sms:+491701234567', handOff('sms:+491701234567')],
    ['geo:52.52,13.40', handOff('geo:52.52,13.40')],
    ['market://details?id=com.morvela.trading', handOff('market://details?id=com.morvela.trading')],
    // Intents: the target app, with the https fallback when the page names one.
    [`${scanIntent};end`, handOff('zxing://scan/?code=1')],
    [`${scanIntent};S.browser_fallback_url=${encodedFallback};end`, handOff('zxing://scan/?code=1', fallback)],
    [`INTENT://scan/#Intent;scheme=ZXING;end`, handOff('zxing://scan/')],
    ['intent://trade.example.com/app#Intent;scheme=https;package=com.morvela.trading;end', handOff('https://trade.example.com/app')],
    [`intent:#Intent;package=com.scanner;S.browser_fallback_url=${encodedFallback};end`, handOff(fallback)],
    [`intent://x/#Intent;scheme=javascript;S.browser_fallback_url=${encodedFallback};end`, handOff(fallback)],
  ])('%s', (address, decision) => {
    expect(decideAddress(address)).toEqual(decision);
  });

  it.each<[string, string]>([
    ['an intent whose only fallback is plain http', `intent:#Intent;S.browser_fallback_url=${encodeURIComponent('http://play.example.com/')};end`],
    ['an intent whose target and fallback are both refused', `intent://x/#Intent;scheme=file;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`],
    ['an intent wrapping a content address', 'intent://media/1#Intent;scheme=content;end'],
    ['an intent wrapping another intent', 'intent://x/#Intent;scheme=intent;end'],
    ['an intent without a target', 'intent:#Intent;package=com.scanner;end'],
    ['an intent without its end', 'intent://scan/#Intent;scheme=zxing;package=com.scanner'],
    ['an intent without its #Intent part', 'intent://scan/'],
    ['an intent with a field that is not key=value', 'intent://scan/#Intent;scheme=zxing;broken;end'],
    ['an intent with a broken escape', 'intent://scan/#Intent;scheme=zxing;S.browser_fallback_url=%E0%A4%A;end'],
    ['an intent whose scheme is not a scheme', 'intent://scan/#Intent;scheme=2x y;end'],
    ['script', 'javascript:alert(document.cookie)'],
    ['a local file', 'file:///sdcard/statement.pdf'],
    ['another app\'s data', 'content://com.android.contacts/contacts'],
    ['a data document', 'data:text/html,<h1>hi</h1>'],
    ['a blob document', 'blob:https://trade.example.com/5d1c0a0e'],
    ['another about: page', 'about:config'],
    ['an unknown scheme', 'whatsapp://send?text=hi'],
    ['no scheme at all', 'trade.example.com/markets'],
    ['an empty address', ''],
    ['an http address without a host', 'http://'],
  ])('does nothing with %s', (_, address) => {
    expect(decideAddress(address)).toEqual(nothing);
  });
});

describe('decideNewWindow', () => {
  const isOwnPage = (address: string) => address.startsWith('https://trade.example.com/');

  it.each<[string, WindowDecision]>([
    ['https://trade.example.com/help', { kind: 'same web view' }],
    ['https://news.example.org/story', { kind: 'browser tab' }],
    ['http://plain.example.net/', { kind: 'browser tab' }],
    ['tel:+49301234567', { kind: 'hand off', address: 'tel:+49301234567' }],
    ['about:blank', { kind: 'nothing' }],
    ['javascript:alert(1)', { kind: 'nothing' }],
  ])('%s', (address, decision) => {
    expect(decideNewWindow(address, isOwnPage)).toEqual(decision);
  });
});
