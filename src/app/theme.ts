import { MD3LightTheme, type MD3Theme } from '../platform/paper';

import { themeColors } from './theme_colors';

/** The app's one theme; there is no dark variant, so dark mode shows it too. */
export const appTheme: MD3Theme = { ...MD3LightTheme, colors: themeColors };
