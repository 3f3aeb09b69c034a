import { buildSettingsFromExtra } from './build_settings_extra';

const extra = (fields: Record<string, unknown>) => ({
  homeAddress: 'https://trade.example.com/',
  noticeOrigins: [],
  minimumWebViewVersion: 111,
  ...fields,
});

describe('buildSettingsFromExtra', () => {
  it.each<[number]>([[111], [0]])('reads a web view floor of %p', (minimumWebViewVersion) => {
    expect(buildSettingsFromExtra(extra({ minimumWebViewVersion }))).toEqual({
      homeAddress: 'https://trade.example.com/',
      noticeOrigins: [],
      minimumWebViewVersion,
    });
  });

  it.each<[string, unknown]>([
    ['missing', undefined],
    ['text', '111'],
    ['a fraction', 111.5],
    ['negative', -1],
  ])('refuses a web view floor that is %s', (_, minimumWebViewVersion) => {
    expect(() => buildSettingsFromExtra(extra({ minimumWebViewVersion }))).toThrow(/minimum web view version/);
  });
});
