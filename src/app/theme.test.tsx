import { render } from '@testing-library/react-native';

import { type MD3Theme, PaperScope, PaperThemeProvider, paperOnDemand, useTheme } from '../platform/paper';

import { appTheme } from './theme';

// The theme as Paper's parts see it, drawn where the app draws them.
function themeSeen(): MD3Theme {
  let seen: MD3Theme | undefined;
  function Probe() {
    seen = useTheme();
    return null;
  }
  render(
    <PaperThemeProvider value={appTheme}>
      <PaperScope>
        <Probe />
      </PaperScope>
    </PaperThemeProvider>,
  );
  if (seen === undefined) throw new Error('the probe was not drawn');
  return seen;
}

describe('the app theme', () => {
  it('takes the seed light scheme tones for the accent roles', () => {
    // Tones 40/100/90/10 of the orange seed's primary palette, and the fixed error palette.
    expect(themeSeen().colors).toMatchObject({
      primary: '#8b5000',
      onPrimary: '#ffffff',
      primaryContainer: '#ffdcbe',
      onPrimaryContainer: '#2c1600',
      error: '#ba1a1a',
      onError: '#ffffff',
    });
  });

  it('sets every colour role Paper has and keeps the rest of the MD3 defaults', () => {
    const { MD3LightTheme } = paperOnDemand();
    const theme = themeSeen();
    expect(Object.keys(theme.colors).sort()).toEqual(Object.keys(MD3LightTheme.colors).sort());
    expect(Object.keys(theme.colors.elevation).sort()).toEqual(Object.keys(MD3LightTheme.colors.elevation).sort());
    const { colors, ...rest } = theme;
    const { colors: defaultColors, ...defaults } = MD3LightTheme;
    expect(rest).toEqual(defaults);
    expect(colors).toEqual(appTheme.colors);
    expect(colors).not.toEqual(defaultColors);
    expect(theme.dark).toBe(false);
  });
});
