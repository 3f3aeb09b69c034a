// The Paper parts the app draws, its theme and the context that carries it, loaded with the first
// part drawn through paperOnDemand() in paper.tsx; kept small, as all its exports stay in the bundle.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
// A dialog's parts, each from its own module: Paper's Dialog would bring its modal and portal,
// which the app's dialogs (drawn on a modal of ours) do without.
export { default as DialogActions } from 'react-native-paper/lib/module/components/Dialog/DialogActions';
export { default as DialogContent } from 'react-native-paper/lib/module/components/Dialog/DialogContent';
export { default as DialogScrollArea } from 'react-native-paper/lib/module/components/Dialog/DialogScrollArea';
export { default as DialogTitle } from 'react-native-paper/lib/module/components/Dialog/DialogTitle';
export { default as ProgressBar } from 'react-native-paper/lib/module/components/ProgressBar';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
export { default as Surface } from 'react-native-paper/lib/module/components/Surface';
export { default as Text } from 'react-native-paper/lib/module/components/Typography/Text';
export { ThemeProvider, useTheme } from 'react-native-paper/lib/module/core/theming';
export { MD3LightTheme } from 'react-native-paper/lib/module/styles/themes/v3/LightTheme';
export type { MD3Theme } from 'react-native-paper';
