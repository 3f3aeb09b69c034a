import appConfig, { homeAddressVariable, placeholderHomeAddress, resolveHomeAddress } from './app.config';

describe('the home address build setting', () => {
  it.each([
    ['https://trade.example.com', 'https://trade.example.com/'],
    ['https://trade.example.com/app?x=1', 'https://trade.example.com/app?x=1'],
  ])('accepts the absolute https address %s', (value, expected) => {
    expect(resolveHomeAddress(value)).toBe(expected);
  });

  it.each([undefined, ''])('uses the placeholder when the variable is %p', (value) => {
    expect(resolveHomeAddress(value)).toBe(placeholderHomeAddress);
  });

  it.each(['http://trade.example.com', 'trade.example.com', '/home', 'ftp://trade.example.com', 'javascript:alert(1)', 'https://'])(
    'refuses %s, naming the variable',
    (value) => {
      expect(() => resolveHomeAddress(value)).toThrow(homeAddressVariable);
    },
  );

  it('fails the whole config on a bad value', () => {
    const saved = process.env.MORVELA_HOME_URL;
    process.env.MORVELA_HOME_URL = 'http://insecure.example.com';
    try {
      expect(() => appConfig({ config: {} } as Parameters<typeof appConfig>[0])).toThrow(
        /MORVELA_HOME_URL must be an absolute https URL/,
      );
    } finally {
      if (saved === undefined) delete process.env.MORVELA_HOME_URL;
      else process.env.MORVELA_HOME_URL = saved;
    }
  });
});
