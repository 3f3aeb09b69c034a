import { StyleSheet } from 'react-native';

import { Button } from '../platform/paper';

const retryLabel = 'Retry';
const buttonMinHeight = 45;

/** The app's RETRY button: raised, black label, at least 200 × 45, with round ends. */
export function RetryButton({ onRetry }: { onRetry: () => void }) {
  return (
    <Button
      testID="retry-button"
      mode="elevated"
      textColor="#000000"
      style={styles.button}
      contentStyle={styles.buttonContent}
      onPress={onRetry}
    >
      {retryLabel.toUpperCase()}
    </Button>
  );
}

const styles = StyleSheet.create({
  button: { minWidth: 200, borderRadius: 50 },
  buttonContent: { minHeight: buttonMinHeight },
});
