// The Paper parts the app uses, each from its own module: Paper's root entry would pull every
// component into the bundle. Everything else imports Paper from here, so one copy of its theme
// context serves the whole tree. None of Paper runs before the first frame, which draws none of it:
// its modules (and the colour library its theme needs) load with the first part drawn, through
// paperOnDemand(). Paper's theme is given where its parts are drawn (PaperScope), beside the web
// view rather than around it, so that loading it never remounts the page.
import { type ComponentProps, type ReactNode, createContext, useContext, useMemo } from 'react';

import type * as PaperOnDemand from './paper_on_demand';

export type { MD3Theme } from 'react-native-paper';

type Parts = typeof PaperOnDemand;

/** Paper's parts, theme and theme context; evaluated on the first call. */
export function paperOnDemand(): Parts {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return require('./paper_on_demand') as Parts;
}

/** What the app sets of Paper's theme; the rest is Paper's MD3 light theme. */
export type PaperThemeOverride = { colors: PaperOnDemand.MD3Theme['colors'] };

const ThemeOverrideContext = createContext<PaperThemeOverride | undefined>(undefined);

/** Gives every PaperScope below the app's part of Paper's theme. */
export const PaperThemeProvider = ThemeOverrideContext.Provider;

/**
 * Paper's theme, as Paper's provider would make it from the app's part, for the Paper parts below:
 * placed around what draws with Paper, never around the web view.
 */
export function PaperScope({ children }: { children: ReactNode }) {
  const override = useContext(ThemeOverrideContext);
  const { ThemeProvider, MD3LightTheme } = paperOnDemand();
  const theme = useMemo(() => ({ ...MD3LightTheme, ...override }), [MD3LightTheme, override]);
  return <ThemeProvider theme={theme}>{children}</ThemeProvider>;
}

/** The theme of the nearest PaperScope. */
export function useTheme(): PaperOnDemand.MD3Theme {
  return paperOnDemand().useTheme();
}

/** Paper's text, loaded as it is first drawn. */
export function Text(props: ComponentProps<Parts['Text']>) {
  const { Text: PaperText } = paperOnDemand();
  return <PaperText {...props} />;
}

/** Paper's surface, loaded as it is first drawn. */
export function Surface(props: ComponentProps<Parts['Surface']>) {
  const { Surface: PaperSurface } = paperOnDemand();
  return <PaperSurface {...props} />;
}

/** Paper's progress bar, loaded as it is first drawn. */
export function ProgressBar(props: ComponentProps<Parts['ProgressBar']>) {
  const { ProgressBar: PaperProgressBar } = paperOnDemand();
  return <PaperProgressBar {...props} />;
}
