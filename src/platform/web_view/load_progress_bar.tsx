import { StyleSheet, View } from 'react-native';

import { ProgressBar, useTheme } from '../paper';

const barHeight = 3;

/** A thin bar along the web view's top edge that follows a page's load; it takes no touches. */
export function LoadProgressBar({ progress }: { progress: number }) {
  const theme = useTheme();
  return (
    <View testID="load-progress-edge" pointerEvents="none" style={styles.edge}>
      <ProgressBar progress={progress} color={theme.colors.primary} style={styles.bar} />
    </View>
  );
}

const styles = StyleSheet.create({
  edge: { position: 'absolute', top: 0, left: 0, right: 0, height: barHeight },
  bar: { height: barHeight },
});
