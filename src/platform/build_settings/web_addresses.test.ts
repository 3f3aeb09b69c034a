import { resolveWebAddress, resolveWebRulesAddress } from './web_addresses';

describe('resolveWebAddress', () => {
  it.each<[string, string]>([
    ['https://trade.morvela.com/', 'https://trade.morvela.com/'],
    ['http://127.0.0.1:8431/index.html', 'http://127.0.0.1:8431/index.html'],
    ['http://127.8.9.10/', 'http://127.8.9.10/'],
    ['http://localhost:3000', 'http://localhost:3000/'],
    ['http://[::1]:8431/', 'http://[::1]:8431/'],
  ])('accepts %s', (value, address) => {
    expect(resolveWebAddress('VAR', value, 'https://fallback.example/')).toBe(address);
  });

  it('falls back when the variable is empty', () => {
    expect(resolveWebAddress('VAR', '', 'https://fallback.example/')).toBe('https://fallback.example/');
  });

  it.each<[string]>([
    ['http://trade.morvela.com/'],
    ['http://192.168.1.20/'],
    ['http://localhost.evil.example/'],
    ['http://127.0.0.1.evil.example/'],
    ['ftp://127.0.0.1/'],
    ['file:///etc/passwd'],
    ['javascript:alert(1)'],
    ['/index.html'],
    ['not a url'],
  ])('refuses %s, naming the variable', (value) => {
    expect(() => resolveWebAddress('VAR', value, 'https://fallback.example/')).toThrow(/^VAR must be/);
  });
});

describe('resolveWebRulesAddress', () => {
  it.each<[string, string | undefined]>([
    ['off', undefined],
    ['', undefined],
    ['http://127.0.0.1:8432/.well-known/morvela-app.json', 'http://127.0.0.1:8432/.well-known/morvela-app.json'],
    ['https://rules.example.com/a.json', 'https://rules.example.com/a.json'],
  ])('reads %j as %j', (value, address) => {
    expect(resolveWebRulesAddress(value)).toBe(address);
  });

  it('refuses plain http off this machine, naming its variable', () => {
    expect(() => resolveWebRulesAddress('http://rules.example.com/')).toThrow(
      /^EXPO_PUBLIC_MORVELA_WEB_UPDATE_RULES_URL must be/,
    );
  });
});
