import { StyleSheet, View } from 'react-native';

import { PaperScope, ProgressBar, useTheme } from '../paper';

const barHeight = 3;

/** A thin bar along the page's top edge (`top` below the web view's) that follows its load; it takes no touches. */
export function LoadProgressBar(props: { progress: number; top?: number }) {
  // Paper's theme and progress bar load with the first load after the first page.
  return (
    <PaperScope>
      <ThemedLoadProgressBar {...props} />
    </PaperScope>
  );
}

function ThemedLoadProgressBar({ progress, top = 0 }: { progress: number; top?: number }) {
  const theme = useTheme();
  return (
    <View testID="load-progress-edge" pointerEvents="none" style={[styles.edge, { top }]}>
      <ProgressBar progress={progress} color={theme.colors.primary} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', left: 0, right: 0, height: barHeight },
  bar: { height: barHeight },
});
