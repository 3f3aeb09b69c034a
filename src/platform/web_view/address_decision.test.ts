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
    // An app's own scheme goes out as an intent to that scheme would.
    ['upi://pay?pa=merchant@bank&am=100.00&cu=INR', handOff('upi://pay?pa=merchant@bank&am=100.00&cu=INR')],
    ['UPI://pay?pa=merchant@bank', handOff('upi://pay?pa=merchant@bank')],
    ['whatsapp://send?text=hi', handOff('whatsapp://send?text=hi')],
    ['bankid:///?autostarttoken=7c40b5c9', handOff('bankid:///?autostarttoken=7c40b5c9')],
    ['intent://pay?pa=merchant@bank#Intent;scheme=upi;end', handOff('upi://pay?pa=merchant@bank')],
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
    ['no scheme at all', 'trade.example.com/markets'],
    ['an empty address', ''],
    ['an http address without a host', 'http://'],
  ])('does nothing with %s', (_, address) => {
    expect(decideAddress(address)).toEqual(nothing);
  });
});

// A page can write anything into an intent; none of it may reach what the page could not open itself.
describe('decideAddress with the fields of an intent', () => {
  const provider = 'com.morvela.trading.sharingfileprovider';
  it.each<[string, string, AddressDecision]>([
    ['a scheme field that carries a script', 'intent:alert(document.cookie)#Intent;scheme=javascript%3Aalert(1)%2F%2F;end', nothing],
    ['a scheme field that carries a script, with a fallback', `intent:alert(1)#Intent;scheme=javascript%3Aalert(1)%2F%2F;S.browser_fallback_url=${encodedFallback};end`, handOff(fallback)],
    ['a scheme field that carries our file provider', `intent:x#Intent;scheme=content%3A%2F%2F${provider}%2Fcache%2Fstatement.pdf%3F;end`, nothing],
    ['a scheme field that carries a file', 'intent:x#Intent;scheme=file%3A%2F%2F%2Fdata%2Fdata%2Fcom.morvela.trading%2F;end', nothing],
    ['a scheme field that carries another intent', 'intent:x#Intent;scheme=intent%3A%23Intent%3Bscheme%3Dtel;end', nothing],
    ['a scheme field with a space after it', 'intent://x/#Intent;scheme=tel%20;end', nothing],
    ['a scheme field with a line break in it', 'intent://x/#Intent;scheme=ja%0Avascript;end', nothing],
    ['a scheme field that names a refused scheme in capitals', 'intent://media/1#Intent;scheme=CONTENT;end', nothing],
    ['a scheme field that names data:', 'intent:text/html,<b>1</b>#Intent;scheme=data;end', nothing],
    ['a scheme field that names blob:', 'intent:https://trade.example.com/1#Intent;scheme=blob;end', nothing],
    ['a scheme field that names about:', 'intent:blank#Intent;scheme=about;end', nothing],
    ['an empty scheme field', 'intent://x/#Intent;scheme=;end', nothing],
    ['a scheme field that starts with a digit', 'intent://x/#Intent;scheme=1tel;end', nothing],
    ['a fallback that is a script', `intent:#Intent;S.browser_fallback_url=${encodeURIComponent('javascript:alert(1)')};end`, nothing],
    ['a fallback that is a file provider address', `intent:#Intent;S.browser_fallback_url=${encodeURIComponent(`content://${provider}/x`)};end`, nothing],
    ['a fallback without a host', `intent:#Intent;S.browser_fallback_url=${encodeURIComponent('https://')};end`, nothing],
    // The parsed address is what opens, not the page's text.
    ['a fallback the parser rewrites', `intent:#Intent;S.browser_fallback_url=${encodeURIComponent('HTTPS://Play.Example.com/a b\n')};end`, handOff('https://play.example.com/a%20b')],
  ])('%s', (_, address, decision) => {
    expect(decideAddress(address)).toEqual(decision);
  });
});

// Chrome's rule for what leaves the web view by its scheme.
describe('decideAddress by scheme', () => {
  it.each<[string, AddressDecision['kind']]>([
    ['https://trade.example.com/', 'load'],
    ['http://trade.example.com/', 'load'],
    ['about:blank', 'load'],
    ['tel:+4930', 'hand off'],
    ['mailto:desk@example.com', 'hand off'],
    ['sms:+4930', 'hand off'],
    ['geo:0,0', 'hand off'],
    ['market://details?id=x', 'hand off'],
    ['upi://pay', 'hand off'],
    ['ms-word:ofe|u|https://x.example/a.docx', 'hand off'],
    ['javascript:alert(1)', 'nothing'],
    ['JavaScript:alert(1)', 'nothing'],
    ['file:///sdcard/x', 'nothing'],
    ['content://media/external/images/1', 'nothing'],
    ['data:text/plain,x', 'nothing'],
    ['blob:https://trade.example.com/1', 'nothing'],
    ['about:config', 'nothing'],
    ['intent:#Intent;end', 'nothing'],
  ])('%s: %s', (address, kind) => {
    expect(decideAddress(address).kind).toBe(kind);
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
