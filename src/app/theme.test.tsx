import { MD3LightTheme } from '../platform/paper';

import { appTheme } from './theme';

describe('the app theme', () => {
  it('takes the seed light scheme tones for the accent roles', () => {
    // Tones 40/100/90/10 of the orange seed's primary palette, and the fixed error palette.
    expect(appTheme.colors).toMatchObject({
      primary: '#8b5000',
      onPrimary: '#ffffff',
      primaryContainer: '#ffdcbe',
      onPrimaryContainer: '#2c1600',
      error: '#ba1a1a',
      onError: '#ffffff',
    });
  });

  it('sets every colour role Paper has and keeps the rest of the MD3 defaults', () => {
    expect(Object.keys(appTheme.colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
    expect(Object.keys(appTheme.colors.elevation).sort()).toEqual(
      Object.keys(MD3LightTheme.colors.elevation).sort(),
    );
    const { colors, ...rest } = appTheme;
    const { colors: defaultColors, ...defaults } = MD3LightTheme;
    expect(rest).toEqual(defaults);
    expect(colors).not.toEqual(defaultColors);
    expect(appTheme.dark).toBe(false);
  });
});
