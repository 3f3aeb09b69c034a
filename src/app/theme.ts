import type { PaperThemeOverride } from '../platform/paper';

import { themeColors } from './theme_colors';

/**
 * The app's part of Paper's theme: its colours, over Paper's MD3 light theme. There is no dark
 * variant, so dark mode shows it too. Plain data, so that the first frame loads nothing of Paper.
 */
export const appTheme: PaperThemeOverride = { colors: themeColors };
