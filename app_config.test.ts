import appConfig, {
  defaultMinimumWebViewVersion,
  homeAddressVariable,
  minimumWebViewVersionVariable,
  noticeOriginsVariable,
  placeholderHomeAddress,
  resolveHomeAddress,
  resolveMinimumWebViewVersion,
  resolveNoticeOrigins,
  signReleaseWithUploadKey,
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

describe('the web view floor build setting', () => {
  it.each<[string | undefined, number]>([
    [undefined, 111],
    ['', 111],
    ['0', 0],
    ['111', 111],
    ['120', 120],
    ['9999', 9999],
  ])('reads %p as %p', (value, expected) => {
    expect(resolveMinimumWebViewVersion(value)).toBe(expected);
  });

  it.each(['-1', '111.0', '1e3', '0111', ' 111', 'off', '10000', '0x6f'])('refuses %p, naming the variable', (value) => {
    expect(() => resolveMinimumWebViewVersion(value)).toThrow(minimumWebViewVersionVariable);
  });

  it('puts the floor into the config, 111 by default, and fails the config on a bad value', () => {
    const saved = process.env.MORVELA_MIN_WEBVIEW_VERSION;
    const config = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    try {
      delete process.env.MORVELA_MIN_WEBVIEW_VERSION;
      expect(config().extra?.minimumWebViewVersion).toBe(defaultMinimumWebViewVersion);
      process.env.MORVELA_MIN_WEBVIEW_VERSION = '0';
      expect(config().extra?.minimumWebViewVersion).toBe(0);
      process.env.MORVELA_MIN_WEBVIEW_VERSION = 'latest';
      expect(config).toThrow(/MORVELA_MIN_WEBVIEW_VERSION must be a major version/);
    } finally {
      if (saved === undefined) delete process.env.MORVELA_MIN_WEBVIEW_VERSION;
      else process.env.MORVELA_MIN_WEBVIEW_VERSION = saved;
    }
  });
});

describe('the release signing change to app/build.gradle', () => {
  const template = `android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            signingConfig signingConfigs.debug
        }
    }
}
`;

  it('signs release with the release config and leaves debug alone, once however often it runs', () => {
    const changed = signReleaseWithUploadKey(template);
    expect(changed.match(/signingConfig signingConfigs\.debug/g)).toHaveLength(1);
    expect(changed).toMatch(/release \{\s*signingConfig signingConfigs\.release/);
    expect(signReleaseWithUploadKey(changed)).toBe(changed);
  });

  it.each([
    ['a release build type that names no debug signing', template.replace(/(release \{\s*)signingConfig signingConfigs\.debug/, '$1')],
    ['no signingConfigs block', template.replace('signingConfigs {', 'signing {')],
  ])('refuses a template with %s rather than leave release debug-signed', (_name, changedTemplate) => {
    expect(() => signReleaseWithUploadKey(changedTemplate)).toThrow(/release build's signing could not be set/);
  });
});
