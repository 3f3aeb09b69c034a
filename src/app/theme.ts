import {
  CorePalette,
  Scheme,
  alphaFromArgb,
  blueFromArgb,
  greenFromArgb,
  hexFromArgb,
  redFromArgb,
} from '@material/material-color-utilities';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

/** The brand's seed colour, an opaque orange (ARGB). */
export const seedColor = 0xffff9800;

// Paper derives these roles from the palette with fixed opacities; keep its recipe.
const disabledSurfaceOpacity = 0.12;
const disabledContentOpacity = 0.38;
const backdropOpacity = 0.4;
const elevationTints = [0.05, 0.08, 0.11, 0.12, 0.14] as const;

function rgba(argb: number, alpha: number): string {
  return `rgba(${redFromArgb(argb)}, ${greenFromArgb(argb)}, ${blueFromArgb(argb)}, ${alpha})`;
}

// Elevated surfaces are opaque (translucent ones make React Native draw shadows on children).
function blendOver(base: number, tint: number, amount: number): string {
  const mix = (a: number, b: number) => Math.round(a + (b - a) * amount);
  const red = mix(redFromArgb(base), redFromArgb(tint));
  const green = mix(greenFromArgb(base), greenFromArgb(tint));
  const blue = mix(blueFromArgb(base), blueFromArgb(tint));
  return `rgb(${red}, ${green}, ${blue})`;
}

/** The Material Design 3 light theme whose colours come from the seed's light scheme. */
export function lightThemeFromSeed(seed: number): MD3Theme {
  if (alphaFromArgb(seed) !== 255) throw new RangeError('The seed colour must be opaque');
  const scheme = Scheme.light(seed);
  const palette = CorePalette.of(seed);
  const hex = (argb: number) => hexFromArgb(argb);
  const [level1, level2, level3, level4, level5] = elevationTints.map((amount) =>
    blendOver(scheme.surface, scheme.primary, amount),
  ) as [string, string, string, string, string];

  return {
    ...MD3LightTheme,
    colors: {
      ...MD3LightTheme.colors,
      primary: hex(scheme.primary),
      onPrimary: hex(scheme.onPrimary),
      primaryContainer: hex(scheme.primaryContainer),
      onPrimaryContainer: hex(scheme.onPrimaryContainer),
      secondary: hex(scheme.secondary),
      onSecondary: hex(scheme.onSecondary),
      secondaryContainer: hex(scheme.secondaryContainer),
      onSecondaryContainer: hex(scheme.onSecondaryContainer),
      tertiary: hex(scheme.tertiary),
      onTertiary: hex(scheme.onTertiary),
      tertiaryContainer: hex(scheme.tertiaryContainer),
      onTertiaryContainer: hex(scheme.onTertiaryContainer),
      error: hex(scheme.error),
      onError: hex(scheme.onError),
      errorContainer: hex(scheme.errorContainer),
      onErrorContainer: hex(scheme.onErrorContainer),
      background: hex(scheme.background),
      onBackground: hex(scheme.onBackground),
      surface: hex(scheme.surface),
      onSurface: hex(scheme.onSurface),
      surfaceVariant: hex(scheme.surfaceVariant),
      onSurfaceVariant: hex(scheme.onSurfaceVariant),
      outline: hex(scheme.outline),
      outlineVariant: hex(scheme.outlineVariant),
      shadow: hex(scheme.shadow),
      scrim: hex(scheme.scrim),
      inverseSurface: hex(scheme.inverseSurface),
      inverseOnSurface: hex(scheme.inverseOnSurface),
      inversePrimary: hex(scheme.inversePrimary),
      surfaceDisabled: rgba(scheme.onSurface, disabledSurfaceOpacity),
      onSurfaceDisabled: rgba(scheme.onSurface, disabledContentOpacity),
      backdrop: rgba(palette.n2.tone(20), backdropOpacity),
      elevation: { level0: 'transparent', level1, level2, level3, level4, level5 },
    },
  };
}

/** The app's one theme; there is no dark variant, so dark mode shows it too. */
export const appTheme = lightThemeFromSeed(seedColor);
