import appConfig, {
  defaultMinimumWebViewVersion,
  homeAddressVariable,
  minimumWebViewVersionVariable,
  noticeOriginsVariable,
  passkeysVariable,
  paymentsVariable,
  placeholderHomeAddress,
  resolveHomeAddress,
  resolveMinimumWebViewVersion,
  resolveNoticeOrigins,
  resolveSwitch,
  resolveUpdateRulesAddress,
  updateRulesAddressVariable,
} from './app.config';
import { buildSettingsFromExtra } from './src/platform/build_settings/build_settings_extra';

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

describe('the passkeys and payments build settings', () => {
  it.each<[string | undefined, boolean]>([
    [undefined, false],
    ['', false],
    ['off', false],
    ['on', true],
  ])('reads %p as %p', (value, isOn) => {
    expect(resolveSwitch(passkeysVariable, value)).toBe(isOn);
  });

  it.each(['ON', 'true', '1', 'yes', ' on', 'on ', 'Off'])('refuses %p, naming the variable', (value) => {
    expect(() => resolveSwitch(paymentsVariable, value)).toThrow(`${paymentsVariable} must be on or off, but it is "${value}"`);
  });

  it('hands both to the web features plugin, off by default, and fails the config on a bad value', () => {
    const saved = { passkeys: process.env[passkeysVariable], payments: process.env[paymentsVariable] };
    const config = () => appConfig({ config: {} } as Parameters<typeof appConfig>[0]);
    const features = () => config().plugins?.find((plugin) => Array.isArray(plugin) && plugin[0] === './plugins/web_features');
    try {
      delete process.env[passkeysVariable];
      delete process.env[paymentsVariable];
      expect(features()).toEqual(['./plugins/web_features', { passkeys: false, payments: false }]);
      process.env[passkeysVariable] = 'on';
      expect(features()).toEqual(['./plugins/web_features', { passkeys: true, payments: false }]);
      process.env[paymentsVariable] = 'on';
      expect(features()).toEqual(['./plugins/web_features', { passkeys: true, payments: true }]);
      process.env[passkeysVariable] = 'enabled';
      expect(config).toThrow(/MORVELA_PASSKEYS must be on or off/);
    } finally {
      for (const [variable, value] of [[passkeysVariable, saved.passkeys], [paymentsVariable, saved.payments]] as const) {
        if (value === undefined) delete process.env[variable];
        else process.env[variable] = value;
      }
    }
  });
});

describe('the update rules build setting', () => {
  const home = 'https://trade.example.com/app/start?x=1';

  it.each<[string | undefined, string | null]>([
    [undefined, 'https://trade.example.com/.well-known/morvela-app.json'],
    ['', 'https://trade.example.com/.well-known/morvela-app.json'],
    ['off', null],
    ['https://cdn.example.com/morvela/rules.json', 'https://cdn.example.com/morvela/rules.json'],
    ['https://Rules.example.com', 'https://rules.example.com/'],
  ])('reads %p as %p', (value, expected) => {
    expect(resolveUpdateRulesAddress(value, home)).toBe(expected);
  });

  it.each([
    ['https://trade.example.com:8443/', 'https://trade.example.com:8443/.well-known/morvela-app.json'],
    ['https://user:secret@trade.example.com/', 'https://trade.example.com/.well-known/morvela-app.json'],
  ])("takes the default address from the home page's origin: %s", (homeAddress, expected) => {
    expect(resolveUpdateRulesAddress(undefined, homeAddress)).toBe(expected);
  });

  it.each(['http://rules.example.com/a.json', 'http://127.0.0.1:8432/a.json', 'rules.example.com', '/rules.json', 'OFF', 'https://'])(
    'refuses %s, naming the variable',
    (value) => {
      expect(() => resolveUpdateRulesAddress(value, home)).toThrow(updateRulesAddressVariable);
    },
  );

  it('reaches the app through the config, off as no address', () => {
    const saved = { home: process.env.MORVELA_HOME_URL, rules: process.env.MORVELA_UPDATE_RULES_URL };
    const settings = () => buildSettingsFromExtra(appConfig({ config: {} } as Parameters<typeof appConfig>[0]).extra);
    try {
      process.env.MORVELA_HOME_URL = 'https://trade.example.com/';
      delete process.env.MORVELA_UPDATE_RULES_URL;
      expect(settings().updateRulesAddress).toBe('https://trade.example.com/.well-known/morvela-app.json');
      process.env.MORVELA_UPDATE_RULES_URL = 'off';
      expect(settings().updateRulesAddress).toBeUndefined();
      process.env.MORVELA_UPDATE_RULES_URL = 'http://rules.example.com/';
      expect(settings).toThrow(/MORVELA_UPDATE_RULES_URL must be an absolute https URL or off/);
    } finally {
      for (const [name, value] of [['MORVELA_HOME_URL', saved.home], ['MORVELA_UPDATE_RULES_URL', saved.rules]] as const) {
        if (value === undefined) delete process.env[name];
        else process.env[name] = value;
      }
    }
  });

  it('is refused by the app when the bundle carries something else', () => {
    expect(() => buildSettingsFromExtra({ homeAddress: 'https://a.example/', updateRulesAddress: 42 })).toThrow(
      /malformed update rules address/,
    );
  });
});
