import { type PageMessageEvent, type PageRequest, readPageMessage } from './page_messages';

const own = 'https://trade.example.com';
const isOwnPage = (url: string) => URL.canParse(url) && new URL(url).origin === own;
const notice = (message: string) => JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message });
const download = JSON.stringify({ tag: 'morvela.download', name: 'a.csv', type: 'text/csv', base64: 'YWJj' });
const tooLarge = JSON.stringify({ tag: 'morvela.download.too-large' });
const file = { kind: 'file', file: { name: 'a.csv', type: 'text/csv', base64: 'YWJj' } } as const;
const iban = 'DE89 3704 0044 0532 0130 00';
const copy = (text: string) => JSON.stringify({ tag: 'morvela.copy', id: '42', text });
const print = JSON.stringify({ tag: 'morvela.print' });

describe('readPageMessage', () => {
  type Case = [what: string, event: PageMessageEvent, request: PageRequest | undefined];
  it.each<Case>([
    // Native channels: the name is on the event, the text is the page's, not read as an envelope.
    [
      'a Toaster message from a frame, with its origin and frame',
      { data: notice('x'), url: 'https://ads.example', isMainFrame: false, javaScriptChannel: 'Toaster' },
      { kind: 'notice', channel: 'Toaster', message: { message: notice('x'), sourceUrl: 'https://ads.example', isMainFrame: false } },
    ],
    // The bridge through a web message listener: the device has native channels.
    ['a channel envelope posing as the native channel', { data: notice('x'), url: own, isMainFrame: true }, undefined],
    [
      'an envelope of a channel the web view has no native object for',
      { data: JSON.stringify({ tag: 'morvela.channel', channel: 'Other', message: 'x' }), url: own, isMainFrame: true },
      { kind: 'notice', channel: 'Other', message: { message: 'x', sourceUrl: own, isMainFrame: true } },
    ],
    ['a download from the top-level page of our origin', { data: download, url: own, isMainFrame: true }, { kind: 'download', request: file }],
    ['word of a file too large from it', { data: tooLarge, url: own, isMainFrame: true }, { kind: 'download', request: { kind: 'too large' } }],
    ['a download from a sub-frame of our origin', { data: download, url: own, isMainFrame: false }, undefined],
    ['word of a file too large from a sub-frame', { data: tooLarge, url: own, isMainFrame: false }, undefined],
    ['a download from another origin', { data: download, url: 'https://ads.thirdparty.example', isMainFrame: true }, undefined],
    ['a download from an opaque origin', { data: download, url: 'null', isMainFrame: true }, undefined],
    // The older interface: no frame, the page's address.
    [
      'a channel envelope',
      { data: notice('x'), url: `${own}/markets` },
      { kind: 'notice', channel: 'Toaster', message: { message: 'x', sourceUrl: `${own}/markets` } },
    ],
    ['a download from a page of our origin', { data: download, url: `${own}/markets` }, { kind: 'download', request: file }],
    ['a download while another origin is shown', { data: download, url: 'https://ads.thirdparty.example/' }, undefined],
    ['something not ours', { data: 'hello', url: own }, undefined],
    // Copy and Print: our top-level page only; a refused copy is answered all the same.
    ['a copy from the top-level page of our origin', { data: copy(iban), url: own, isMainFrame: true }, { kind: 'copy', id: '42', text: iban }],
    ['a copy of 100,000 characters', { data: copy('x'.repeat(100_000)), url: own, isMainFrame: true }, { kind: 'copy', id: '42', text: 'x'.repeat(100_000) }],
    ['a copy of 100,001 characters', { data: copy('x'.repeat(100_001)), url: own, isMainFrame: true }, { kind: 'copy refused', id: '42' }],
    ['a copy from a sub-frame of our origin', { data: copy(iban), url: own, isMainFrame: false }, { kind: 'copy refused', id: '42' }],
    ['a copy from a foreign top-level page', { data: copy(iban), url: 'https://bank.example.org', isMainFrame: true }, { kind: 'copy refused', id: '42' }],
    ['a copy on the older interface, our page shown', { data: copy(iban), url: `${own}/wallet` }, { kind: 'copy', id: '42', text: iban }],
    ['a copy on the older interface, a foreign page shown', { data: copy(iban), url: 'https://ads.thirdparty.example/' }, { kind: 'copy refused', id: '42' }],
    ['a copy whose id is too long to be ours', { data: JSON.stringify({ tag: 'morvela.copy', id: '4'.repeat(41), text: iban }), url: own, isMainFrame: true }, undefined],
    ['a copy of no text', { data: JSON.stringify({ tag: 'morvela.copy', id: '42', text: 5 }), url: own, isMainFrame: true }, undefined],
    ['Print from the top-level page of our origin', { data: print, url: own, isMainFrame: true }, { kind: 'print' }],
    ['Print from a sub-frame of our origin', { data: print, url: own, isMainFrame: false }, undefined],
    ['Print from a foreign top-level page', { data: print, url: 'https://bank.example.org', isMainFrame: true }, undefined],
    ['Print from an opaque origin', { data: print, url: 'null', isMainFrame: true }, undefined],
    // What the patched Java never forwards, should a library without its check hand it on.
    ['an ArrayBuffer on a native channel', { data: new ArrayBuffer(1), url: own, isMainFrame: true, javaScriptChannel: 'Toaster' }, undefined],
    ['a number on the bridge', { data: 5, url: own, isMainFrame: true }, undefined],
    // The patched library's own notice: a field only Java sets, never the page's text.
    ['the library\'s notice of a server\'s file it refused', { data: '', url: own, appNotice: 'fileTypeRefused' }, { kind: 'app notice', text: 'This file type cannot be saved' }],
    ['an app notice the app does not know', { data: '', url: own, appNotice: 'toString' }, undefined],
    ['a page\'s text that names the notice', { data: JSON.stringify({ appNotice: 'fileTypeRefused' }), url: own, isMainFrame: true }, undefined],
    // A frame flag that is not a boolean is no frame flag at all.
    ['a frame flag that is text', { data: download, url: own, isMainFrame: 'false' }, { kind: 'download', request: file }],
  ])('%s', (_, event, request) => {
    expect(readPageMessage(event, isOwnPage)).toEqual(request);
  });
});
