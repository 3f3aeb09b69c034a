import appConfig, {
  homeAddressVariable,
  noticeOriginsVariable,
  placeholderHomeAddress,
  resolveHomeAddress,
  resolveNoticeOrigins,
} from './app.config';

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

describe('the extra notice origins build setting', () => {
  it.each<[string | undefined, string[]]>([
    [undefined, []],
    ['', []],
    [' , ', []],
    ['https://help.example.com', ['https://help.example.com']],
    ['https://help.example.com/', ['https://help.example.com']],
    [' https://A.example.com , https://b.example.com:8443 ', ['https://a.example.com', 'https://b.example.com:8443']],
  ])('reads %p as %p', (value, expected) => {
    expect(resolveNoticeOrigins(value)).toEqual(expected);
  });

  it.each([
    'http://help.example.com',
    'help.example.com',
    'https://',
    'https://help.example.com/path',
    'https://help.example.com/?q=1',
    'https://help.example.com/#x',
    'https://user@help.example.com',
    'https://help.example.com,ftp://files.example.com',
  ])('refuses %s, naming the variable', (value) => {
    expect(() => resolveNoticeOrigins(value)).toThrow(noticeOriginsVariable);
  });

  it('puts the origins into the config, none by default', () => {
    const saved = process.env.MORVELA_NOTICE_ORIGINS;
    const config = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    try {
      delete process.env.MORVELA_NOTICE_ORIGINS;
      expect(config().extra?.noticeOrigins).toEqual([]);
      process.env.MORVELA_NOTICE_ORIGINS = 'https://help.example.com';
      expect(config().extra?.noticeOrigins).toEqual(['https://help.example.com']);
      process.env.MORVELA_NOTICE_ORIGINS = 'http://help.example.com';
      expect(config).toThrow(/MORVELA_NOTICE_ORIGINS must list https origins/);
    } finally {
      if (saved === undefined) delete process.env.MORVELA_NOTICE_ORIGINS;
      else process.env.MORVELA_NOTICE_ORIGINS = saved;
    }
  });
});
