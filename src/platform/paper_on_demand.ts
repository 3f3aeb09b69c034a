// The Paper parts that only an open dialog, a notice or the offline screen draws, loaded with the
// first of them through paperOnDemand() in paper.ts; kept small, as all its exports stay in the bundle.
export { default as Button } from 'react-native-paper/lib/module/components/Button/Button';
export { default as Dialog } from 'react-native-paper/lib/module/components/Dialog/Dialog';
export { default as Portal } from 'react-native-paper/lib/module/components/Portal/Portal';
export { default as Snackbar } from 'react-native-paper/lib/module/components/Snackbar';
