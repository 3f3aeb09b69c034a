// The Paper parts the app uses, each from its own module: Paper's root entry would pull every
// component into the bundle. Everything else imports Paper from here, so one copy of its theme
// and portal contexts serves the whole tree. What only an open dialog, a notice or the offline
// screen draws loads with the first of them (paperOnDemand), not before the first frame.
import type * as PaperOnDemand from './paper_on_demand';

export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { default as PaperProvider } from 'react-native-paper/lib/module/core/PaperProvider';
export { useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';

/** Paper's button, dialog parts, portal and snack bar; evaluated on the first call. */
export function paperOnDemand(): typeof PaperOnDemand {
  // eslint-disable-next-line @typescript-eslint/no-require-imports -- a require inside a function runs the module only when called
  return require('./paper_on_demand') as typeof PaperOnDemand;
}
