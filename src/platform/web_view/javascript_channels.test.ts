import { runInNewContext } from 'node:vm';

import { channelShimScript, readChannelEnvelope } from './javascript_channels';

// A page with the shim run in it, as the web view does before the page's own scripts.
function pageWithShim(names: readonly string[]) {
  const posted: string[] = [];
  const window: Record<string, unknown> = {
    ReactNativeWebView: { postMessage: (data: string) => posted.push(data) },
  };
  window.window = window;
  runInNewContext(channelShimScript(names), window);
  const run = (script: string): unknown => runInNewContext(script, window);
  return { posted, run, received: () => posted.map(readChannelEnvelope) };
}

describe('the channel shim', () => {
  it.each<{ argument: string; message: string }>([
    { argument: "'Order filled'", message: 'Order filled' },
    { argument: "''", message: '' },
    { argument: "'  <b>markup</b> kept  '", message: '  <b>markup</b> kept  ' },
    { argument: '42', message: '42' },
    { argument: 'null', message: 'null' },
    { argument: 'undefined', message: 'undefined' },
    { argument: '', message: 'undefined' },
    { argument: '{}', message: '[object Object]' },
    { argument: "[1, 'a']", message: '1,a' },
    { argument: "Symbol('s')", message: 'Symbol(s)' },
    { argument: "({ toString: () => 'custom' })", message: 'custom' },
  ])('posts Toaster.postMessage($argument) as $message, returning nothing', ({ argument, message }) => {
    const page = pageWithShim(['Toaster']);
    expect(page.run(`Toaster.postMessage(${argument})`)).toBeUndefined();
    expect(page.received()).toEqual([{ channel: 'Toaster', message }]);
  });

  it('defines every named channel, and nothing when the bridge is missing', () => {
    const page = pageWithShim(['Toaster', 'Other']);
    page.run("Other.postMessage('x'); Toaster.postMessage('y')");
    expect(page.received()).toEqual([
      { channel: 'Other', message: 'x' },
      { channel: 'Toaster', message: 'y' },
    ]);

    const bare: Record<string, unknown> = {};
    bare.window = bare;
    runInNewContext(channelShimScript(['Toaster']), bare);
    expect(runInNewContext('typeof Toaster', bare)).toBe('undefined');
  });

  it('keeps the channel object from being replaced by the page', () => {
    const page = pageWithShim(['Toaster']);
    page.run("Toaster.postMessage = function () {}; window.Toaster = { postMessage: function () {} }");
    page.run("Toaster.postMessage('still ours')");
    expect(page.received()).toEqual([{ channel: 'Toaster', message: 'still ours' }]);
  });
});

describe('readChannelEnvelope', () => {
  it.each([
    ['not JSON', 'hello'],
    ['JSON text', '"hello"'],
    ['null', 'null'],
    ['a number', '5'],
    ['an array', '["morvela.channel", "Toaster", "x"]'],
    ['no tag', JSON.stringify({ channel: 'Toaster', message: 'x' })],
    ['a foreign tag', JSON.stringify({ tag: 'other', channel: 'Toaster', message: 'x' })],
    ['a message that is not text', JSON.stringify({ tag: 'morvela.channel', channel: 'Toaster', message: 5 })],
    ['a channel that is not text', JSON.stringify({ tag: 'morvela.channel', channel: null, message: 'x' })],
  ])('rejects %s', (_, data) => {
    expect(readChannelEnvelope(data)).toBeUndefined();
  });
});
