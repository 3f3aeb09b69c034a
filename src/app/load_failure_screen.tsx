import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { PaperScope, Text, useTheme } from '../platform/paper';
import { RetryButton } from '../ui/retry_button';
import { useServices } from './services';

const title = 'This page could not be loaded';
const line = 'Check your connection, or try again in a moment.';

/**
 * What the web view shows in its page's place when the page could not be loaded: the app's own
 * words, not the offline picture, since the cause may be the site rather than the connection. A
 * screen reader is told as it appears.
 */
export function LoadFailureScreen(props: { onRetry: () => void }) {
  // Paper's theme and parts load with the first failure.
  return (
    <PaperScope>
      <ThemedLoadFailureScreen {...props} />
    </PaperScope>
  );
}

function ThemedLoadFailureScreen({ onRetry }: { onRetry: () => void }) {
  const theme = useTheme();
  const { accessibility } = useServices();
  useEffect(() => accessibility.announce(`${title}. ${line}`), [accessibility]);
  return (
    <View testID="load-failure" style={[styles.view, { backgroundColor: theme.colors.background }]}>
      <Text variant="titleLarge" accessibilityRole="header" style={[styles.text, { color: theme.colors.onBackground }]}>
        {title}
      </Text>
      <Text variant="bodyMedium" style={[styles.text, styles.line, { color: theme.colors.onSurfaceVariant }]}>
        {line}
      </Text>
      <RetryButton onRetry={onRetry} />
    </View>
  );
}

const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  text: { textAlign: 'center' },
  line: { marginTop: 8, marginBottom: 24 },
});
