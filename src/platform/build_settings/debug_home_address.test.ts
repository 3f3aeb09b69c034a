import type { BuildSettings } from './build_settings_extra';
import { withDebugHomeAddress } from './debug_home_address';

const built: BuildSettings = {
  homeAddress: 'https://trade.example.com/',
  noticeOrigins: ['https://help.example.com'],
  minimumWebViewVersion: 111,
};

describe('withDebugHomeAddress', () => {
  it('keeps the built settings without the variable', () => {
    expect(withDebugHomeAddress(built, '')).toBe(built);
  });

  it.each<[string, string]>([
    ['http://127.0.0.1:8431/device-check/?app=1.0.0', 'http://127.0.0.1:8431/device-check/?app=1.0.0'],
    ['http://localhost:8431/device-check/', 'http://localhost:8431/device-check/'],
    ['https://check.example.com/device-check/', 'https://check.example.com/device-check/'],
  ])('points the home page at %s and keeps the rest', (value, homeAddress) => {
    expect(withDebugHomeAddress(built, value)).toEqual({ ...built, homeAddress });
  });

  it.each<[string]>([['http://192.168.1.20:8431/'], ['http://check.example.com/'], ['file:///sdcard/index.html'], ['127.0.0.1:8431']])(
    'refuses %s, naming the variable',
    (value) => {
      expect(() => withDebugHomeAddress(built, value)).toThrow(/^EXPO_PUBLIC_MORVELA_DEBUG_HOME_URL must be/);
    },
  );
});
