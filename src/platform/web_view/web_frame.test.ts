import { FrameHistory, readFrameMessage, readWindowRequest } from './web_frame';

describe('readFrameMessage', () => {
  it.each<[string, unknown, ReturnType<typeof readFrameMessage>]>([
    ['a notice', { channel: 'Toaster', message: 'Order filled' }, { channel: 'Toaster', message: 'Order filled' }],
    ['an empty notice', { channel: 'Toaster', message: '' }, { channel: 'Toaster', message: '' }],
    ['markup, kept as text', { channel: 'Toaster', message: '<b>x</b>' }, { channel: 'Toaster', message: '<b>x</b>' }],
    ['a bare string', 'Order filled', undefined],
    ['null', null, undefined],
    ['no channel', { message: 'x' }, undefined],
    ['a number for a message', { channel: 'Toaster', message: 5 }, undefined],
    ['an object for a message', { channel: 'Toaster', message: { toString: () => 'x' } }, undefined],
  ])('reads %s', (_, data, expected) => {
    expect(readFrameMessage(data)).toEqual(expected);
  });
});

describe('readWindowRequest', () => {
  it.each<[string, unknown, string | undefined]>([
    ['a request', { openWindow: 'https://trade.example.com/help' }, 'https://trade.example.com/help'],
    ['a notice', { channel: 'Toaster', message: 'x' }, undefined],
    ['a number for an address', { openWindow: 5 }, undefined],
    ['a bare string', 'https://trade.example.com/help', undefined],
    ['null', null, undefined],
  ])('reads %s', (_, data, expected) => {
    expect(readWindowRequest(data)).toEqual(expected);
  });
});

describe('FrameHistory', () => {
  it('counts pages the frame loads on its own as history, and not the first one', () => {
    const history = new FrameHistory();
    expect([history.load(), history.canGoBack]).toEqual(['first', false]);
    expect([history.load(), history.canGoBack]).toEqual(['new page', true]);
    expect(history.load()).toBe('new page');

    expect(history.startGoBack()).toBe(true);
    expect([history.load(), history.canGoBack]).toEqual(['stepped back', true]);
    expect(history.startGoBack()).toBe(true);
    expect(history.canGoBack).toBe(false);
    expect(history.load()).toBe('stepped back');
    expect(history.startGoBack()).toBe(false);
  });

  it('tells its own reloads from new pages', () => {
    const history = new FrameHistory();
    history.load();
    history.startReload();
    expect([history.load(), history.canGoBack]).toEqual(['reloaded', false]);
  });

  it('forgets the history when a step back finds nothing to go back to', () => {
    const history = new FrameHistory();
    history.load();
    history.load();
    history.load();
    expect(history.startGoBack()).toBe(true);
    history.cancelGoBack();
    expect(history.canGoBack).toBe(false);
    expect(history.load()).toBe('new page');
  });
});
